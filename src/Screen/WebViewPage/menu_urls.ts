import type { WebViewController } from '../../platform/webview/types';
import { errorText, log } from '../../utils/log';
import { isAdministrator } from '../../state/role';

/** The marker that tells the site its page is shown inside the app. */
export const APP_MARKER = 'web_type=korvix_app';

/**
 * The site address of a menu page for a role. The page argument is appended as it is (the
 * catalogue's arguments carry their own separators), with nothing added and nothing encoded.
 */
export function menuPageUrl(siteBaseUrl: string, roleName: string, page: string): string {
  return isAdministrator(roleName)
    ? `${siteBaseUrl}wp-admin/admin.php?&${APP_MARKER}&page=${page}`
    : `${siteBaseUrl}?dashboard=user&${APP_MARKER}${page}`;
}

/** The page argument of a role's home page. */
export function homePageOf(roleName: string): string {
  return isAdministrator(roleName) ? 'zelk_system' : '';
}

export interface MenuPageHost {
  readonly siteBaseUrl: string;
  roleName(): string;
  setRequestedUrl(url: string): void;
  controller(): WebViewController | undefined;
}

/** Builds the role's address of a page, remembers it as the requested one and loads it. */
export async function openMenuPage(host: MenuPageHost, page: string): Promise<void> {
  const roleName = host.roleName();
  const url = menuPageUrl(host.siteBaseUrl, roleName, page);
  if (isAdministrator(roleName)) log('Admin Side Url : ' + url);
  host.setRequestedUrl(url);
  log('Navigate to Url of the api : ' + url);
  const controller = host.controller();
  if (controller === undefined) {
    log('The web view is not ready: ' + url + ' is not loaded');
    return;
  }
  try {
    controller.loadUrl(url);
  } catch (error) {
    log('The page could not be loaded: ' + errorText(error));
  }
}
