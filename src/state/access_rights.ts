import type { AccessRight } from '../model/access_right';

/** Pages of the members' dashboard that the site can grant, in the order they are compared. */
export const MEMBER_DASHBOARD_PAGE_LINKS = [
  'staff_member',
  'accountant',
  'membership',
  'coupon',
  'group',
  'member',
  'activity',
  'class-schedule',
  'virtual_class',
  'attendence',
  'assign-workout',
  'nutrition',
  'fitness_calculator',
  'workouts',
  'membership_payment',
  'subscription',
  'payment',
  'product',
  'store',
  'news_letter',
  'message',
  'notice',
  'reservation',
  'account',
  'calendar',
  'subscription_history',
  'report',
  'custom_field',
  'sms_setting',
  'mail_template',
  'tax',
] as const;

/** Administration pages that the site can grant, in the order they are compared. */
export const ADMINISTRATION_PAGE_LINKS = [
  'zelk_member',
  'zelk_staff',
  'zelk_accountant',
  'zelk_group',
  'zelk_membership_type',
  'zelk_coupon',
  'zelk_activity',
  'zelk_workouttype',
  'zelk_nutrition',
  'zelk_class',
  'zelk_virtual_class',
  'zelk_attendence',
  'zelk_fitness_calculator',
  'VX_zelk_zelk_taxes',
  'VX_zelk_fees_payment',
  'zelk_payment',
  'zelk_product',
  'zelk_store',
  'zelk_report',
  'zelk_reservation',
  'zelk_custom_field',
  'zelk_access_right',
  'zelk_mail_template',
  'zelk_system_video',
  'zelk_system_addon',
  'zelk_gnrl_settings',
  'zelk_sms_setting',
] as const;

export type PageLink =
  (typeof MEMBER_DASHBOARD_PAGE_LINKS)[number] | (typeof ADMINISTRATION_PAGE_LINKS)[number];

export const KNOWN_PAGE_LINKS: readonly PageLink[] = [
  ...MEMBER_DASHBOARD_PAGE_LINKS,
  ...ADMINISTRATION_PAGE_LINKS,
];

const REPEATED_AFTER: PageLink = 'zelk_reservation';
const REPEATED: readonly PageLink[] = ['news_letter', 'message', 'notice'];

/**
 * Every entry of the list is compared with the known links in this order. The site's own order
 * takes "news_letter", "message" and "notice" a second time after "zelk_reservation": a match
 * there writes the same flag again, which is harmless and kept so the writes stay the site's.
 */
export const PAGE_LINK_COMPARISON_ORDER: readonly PageLink[] = KNOWN_PAGE_LINKS.flatMap((link) =>
  link === REPEATED_AFTER ? [link, ...REPEATED] : [link],
);

export interface FlagWriter {
  setValue(key: PageLink, value: string): Promise<void>;
}

/**
 * Records every granted page as an access flag (key and value the page link). Nothing is cleared:
 * a flag that an earlier answer set stays until logout empties the store. Returns once every
 * write has been started; the writes are not waited for.
 */
export async function handleaccessResponse(
  right: AccessRight,
  preferences: FlagWriter,
): Promise<void> {
  if (right.data === undefined || right.status !== true) return;
  for (const entry of right.data) {
    if (entry.view !== true) continue;
    for (const link of PAGE_LINK_COMPARISON_ORDER) {
      // A write that fails is not reported: the flag is simply missing until the next start.
      if (entry.page_link === link) preferences.setValue(link, link).catch(() => undefined);
    }
  }
}
