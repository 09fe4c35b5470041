import { APP_MARKER } from '../../shared/page_links';
import { isAdministrator } from '../../state/role';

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
