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
