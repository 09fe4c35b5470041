export interface PlatformLanguage {
  /** Lets the platform's own controls and texts follow the language in force. */
  apply(code: string, direction: 'ltr' | 'rtl'): void;
}
