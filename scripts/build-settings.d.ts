export interface BuildSettings {
  siteBaseUrl: string;
  documentViewerUrl: string;
  /** The site's host when it is reached over plain http (loopback or private only), else null. */
  cleartextHost: string | null;
  /** The name under the icon. */
  name: string;
  /** The Android package and the iOS bundle identifier. */
  id: string;
  version: string;
  buildNumber: number;
  /** The 1024 × 1024 icon, relative to the project. */
  icon: string;
  /** The launch screen's colour, #RRGGBB. */
  launchColor: string;
}

export const SETTINGS_FILE: string;
export const DEMO_APP: Pick<
  BuildSettings,
  'name' | 'id' | 'version' | 'buildNumber' | 'icon' | 'launchColor'
>;

export function resolveBuildSettings(
  env: Record<string, string | undefined>,
  file?: Record<string, unknown>,
  root?: string,
): BuildSettings;
export function readBuildSettings(
  root: string,
  env: Record<string, string | undefined>,
): BuildSettings;
export function isPrivateIpv4(host: string): boolean;

/** The file prebuild writes into android/ and ios/ with the settings it used. */
export const NATIVE_SETTINGS_FILE: string;
export function settingsForBuild(
  root: string,
  env: Record<string, string | undefined>,
  argv: readonly string[],
): BuildSettings;

/** The gym's image of this name beside its icon, relative to the project; undefined without one. */
export function brandImage(root: string, icon: string, name: string): string | undefined;
/** The launch screen's logo: the gym's, or the built-in one. */
export function launchLogoOf(root: string, icon: string): string;
