export interface BuildSettings {
  siteBaseUrl: string;
  documentViewerUrl: string;
  /** The site's host when it is reached over plain http (loopback or private only), else null. */
  cleartextHost: string | null;
}

export function resolveBuildSettings(env: Record<string, string | undefined>): BuildSettings;
export function isPrivateIpv4(host: string): boolean;
