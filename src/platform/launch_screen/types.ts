/** The system's launch screen, drawn before the app's first frame. */
export interface LaunchScreen {
  /** Keeps it up past the first frame, over the loading indicator. */
  hold(): void;
  /** Takes it away: the app's splash, on the same colour, is drawn. */
  hide(): void;
}
