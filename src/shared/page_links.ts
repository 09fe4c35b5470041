// What an address says about the page behind it, for the dashboard and the saved pages alike.

/** The marker that tells the site its page is shown inside the app. */
export const APP_MARKER = 'web_type=korvix_app';

/** The address without its fragment: a jump inside a page keeps this part. */
export function withoutFragment(url: string): string {
  return url.split('#', 1)[0] ?? url;
}

/** The app's own web-login call: it carries the password and is never a page to go back to. */
export function isWebLogin(url: string): boolean {
  try {
    return new URL(url).searchParams.get('zelk_json_api') === 'web-login';
  } catch {
    return false;
  }
}

/** A link the app handles itself rather than showing it as a page. */
export type FileLinkKind = 'csv' | 'pdf' | 'office' | 'image';

const OFFICE_SUFFIXES = ['.ppt', '.pptx', '.xls', '.doc', '.docx'];
const IMAGE_SUFFIXES = ['.jpg', '.jpeg', '.png'];

/**
 * The suffixes are compared case-sensitively with the whole address, query and fragment
 * included: "report.CSV" and "guide.pdf?x=1" are not files here and go through the page rules.
 */
export function fileLinkKind(url: string): FileLinkKind | undefined {
  if (url.endsWith('.csv')) return 'csv';
  if (url.endsWith('.pdf')) return 'pdf';
  if (OFFICE_SUFFIXES.some((suffix) => url.endsWith(suffix))) return 'office';
  if (IMAGE_SUFFIXES.some((suffix) => url.endsWith(suffix))) return 'image';
  return undefined;
}
