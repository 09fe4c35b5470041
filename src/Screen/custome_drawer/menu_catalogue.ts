// Everything the side menu can show, as data: items in display order, their labels, icons,
// the flags (and the few role conditions) that show them, and the page arguments they open.
// `visibleMenu` is the only code: it turns the values read at opening into the rows to draw.
import type { AppLocalizations } from '../../l10n/app_localizations';
import { isAdministrator } from '../../state/role';
import type { MenuValues } from './menu_values';

/**
 * Taken from the catalogue's own type, so a text renamed or removed there stops every `key(...)`
 * call that still uses the old name from compiling.
 */
export type LabelKey = keyof AppLocalizations;

/** A catalogue text in the language in force, or a literal shown the same in every language. */
export type Label = { key: LabelKey } | { text: string };

/** A value that depends on the stored role, compared exactly. */
export interface ByRole<T> {
  /**
   * Matched with `===` against the stored role text in `forRole`, so case and spacing count.
   */
  role: string;
  then: T;
  otherwise: T;
}

/**
 * `MENU_ICONS` is a record over this union: a name added here fails type checking until it has an
 * image there.
 */
export type MenuIcon =
  | 'home'
  | 'calendar'
  | 'userManagement'
  | 'membership'
  | 'workout'
  | 'nutrition'
  | 'date'
  | 'attendance'
  | 'payment'
  | 'store'
  | 'reservation'
  | 'report'
  | 'notification'
  | 'settings'
  | 'subscription'
  | 'account'
  | 'logout';

/** Shown when at least one flag is set and the role condition, if any, holds. */
export interface Condition {
  /**
   * Flag names as stored. One set flag is enough, and an empty list would never hold, because
   * `some` on an empty array is false.
   */
  anyOf: readonly string[];
  /**
   * Joined to the flags by "and": with `roleIs` set to 'administrator', any other role text hides
   * the item however many flags are set.
   */
  roleIs?: string;
  roleIsNot?: string;
}

/** The page argument for the role "administrator" and for every other role. */
export interface PageArgument {
  administrator: string;
  /**
   * The second level of choice, reached only when the role is not the administrator's. It is a
   * plain text, or a further split such as member against everyone else.
   */
  others: string | ByRole<string>;
}

/** Where a divider goes ahead of a top-level item. */
export type DividerRule = 'none' | 'always' | 'sameAsItem' | { anyOf: readonly string[] };

export interface SubEntrySpec {
  /**
   * A plain `Label` is an object too, so `forRole` tells the two apart by the `role` and `then`
   * properties. A label must therefore never gain both of those names.
   */
  label: Label | ByRole<Label>;
  shownWhen: Condition;
  page: PageArgument;
}

/**
 * The `kind` field selects the branch in `visibleMenu`. That switch has no default, so a new kind
 * needs its own case there or it adds no row.
 */
export type TopLevelSpec =
  | {
      kind: 'entry';
      label: Label | ByRole<Label>;
      icon: MenuIcon;
      /** undefined: always shown. */
      shownWhen?: Condition;
      page: PageArgument;
      divider: DividerRule;
    }
  | {
      kind: 'group';
      /**
       * A fixed name, not derived from the label: both settings groups are labelled
       * 'system_settings', and only this id keeps their rows apart.
       */
      id: string;
      label: Label;
      icon: MenuIcon;
      /**
       * Tested before the sub-entries are looked at. A flag that shows a sub-entry must also be
       * listed here, or that sub-entry stays hidden whenever it is the only one set.
       */
      shownWhen: Condition;
      divider: DividerRule;
      subEntries: readonly SubEntrySpec[];
    }
  | { kind: 'logout'; label: Label; icon: MenuIcon; divider: DividerRule };

/**
 * The parameter type checks the name at compile time, which a bare string in a `text` label would
 * not get.
 */
const key = (name: LabelKey): Label => ({ key: name });
/**
 * For items whose page does not depend on the role: `pageFor` returns this text on either branch.
 */
const same = (page: string): PageArgument => ({ administrator: page, others: page });
/**
 * The administrator's page comes first. Both parameters are strings, so swapping them still
 * compiles and sends each side to the other's page.
 */
const pages = (administrator: string, others: string): PageArgument => ({ administrator, others });
const anyOf = (...flags: string[]): Condition => ({ anyOf: flags });

/**
 * One condition shared by the report group and its six sub-entries, so they appear and disappear
 * together: setting either flag shows the whole group.
 */
const REPORT = anyOf('report', 'zelk_report');
/**
 * Shared in the same way by the attendance group and both of its lists. The spelling is that of
 * the stored flag and must match it letter for letter.
 */
const ATTENDANCE = anyOf('attendence', 'zelk_attendence');

/** The menu's items, top to bottom. */
export const MENU_CATALOGUE: readonly TopLevelSpec[] = [
  {
    kind: 'entry',
    label: key('dashboard'),
    icon: 'home',
    page: pages('zelk_system', ''),
    divider: 'none',
  },
  {
    kind: 'entry',
    label: key('calender'),
    icon: 'calendar',
    shownWhen: anyOf('calendar'),
    page: same('&page=calendar'),
    divider: 'sameAsItem',
  },
  {
    kind: 'group',
    id: 'User Managment',
    label: key('user_managment'),
    icon: 'userManagement',
    shownWhen: anyOf(
      'member',
      'staff_member',
      'group',
      'accountant',
      'zelk_member',
      'zelk_staff',
      'zelk_accountant',
      'zelk_group',
    ),
    divider: 'sameAsItem',
    subEntries: [
      {
        label: key('member'),
        shownWhen: anyOf('member', 'zelk_member'),
        page: pages('zelk_member', '&page=member'),
      },
      {
        label: key('trainer'),
        shownWhen: anyOf('staff_member', 'zelk_staff'),
        page: pages('zelk_staff', '&page=staff_member'),
      },
      {
        label: key('accountant'),
        shownWhen: anyOf('accountant', 'zelk_accountant'),
        page: pages('zelk_accountant', '&page=accountant'),
      },
      {
        label: key('group'),
        shownWhen: anyOf('group', 'zelk_group'),
        page: pages('zelk_group', '&page=group'),
      },
    ],
  },
  {
    kind: 'group',
    id: 'MembershipPlan',
    label: key('membership_plan'),
    icon: 'membership',
    shownWhen: anyOf('membership', 'coupon', 'zelk_membership_type', 'zelk_coupon'),
    divider: 'sameAsItem',
    subEntries: [
      {
        label: key('membership_plan'),
        shownWhen: anyOf('membership', 'zelk_membership_type'),
        page: pages('zelk_membership_type', '&page=membership'),
      },
      {
        label: { role: 'administrator', then: { text: 'Coupons' }, otherwise: key('coupan') },
        shownWhen: anyOf('coupon', 'zelk_coupon'),
        page: pages('zelk_coupon', '&page=coupon'),
      },
    ],
  },
  {
    kind: 'group',
    id: 'Workout',
    label: key('workout'),
    icon: 'workout',
    shownWhen: anyOf('activity', 'assign-workout', 'workouts', 'zelk_activity', 'zelk_workouttype'),
    divider: 'sameAsItem',
    subEntries: [
      {
        label: key('exercises'),
        shownWhen: anyOf('activity', 'zelk_activity'),
        page: pages('zelk_activity', '&page=activity'),
      },
      {
        label: { text: 'Workouts' },
        shownWhen: anyOf('assign-workout', 'zelk_workouttype'),
        page: {
          administrator: 'zelk_workouttype',
          others: {
            role: 'member',
            then: '&page=assign-workout&tab=member_workout',
            otherwise: '&page=assign-workout',
          },
        },
      },
      {
        label: key('measurement'),
        shownWhen: anyOf('workouts', 'zelk_workouttype'),
        page: pages('zelk_workout&tab=measurement_list', '&page=workouts&tab=measurement_list'),
      },
    ],
  },
  {
    kind: 'entry',
    label: { role: 'member', then: key('my_nutrition'), otherwise: key('nutrition_schedule') },
    icon: 'nutrition',
    shownWhen: anyOf('nutrition', 'zelk_nutrition'),
    page: pages('zelk_nutrition', '&page=nutrition&tab=nutrition_template_list'),
    divider: 'sameAsItem',
  },
  {
    kind: 'entry',
    label: key('class_Schedule'),
    icon: 'date',
    shownWhen: anyOf('class-schedule', 'zelk_class'),
    page: pages('zelk_class', '&page=class-schedule'),
    divider: 'sameAsItem',
  },
  {
    kind: 'group',
    id: 'Attendance',
    label: key('attendance'),
    icon: 'attendance',
    shownWhen: ATTENDANCE,
    divider: 'sameAsItem',
    subEntries: [
      {
        label: key('member_attandance'),
        shownWhen: ATTENDANCE,
        page: pages('zelk_attendence&tab=attendence_list', '&page=attendence&tab=attendance_list'),
      },
      {
        label: key('trainer_attendance'),
        shownWhen: ATTENDANCE,
        page: pages(
          'zelk_attendence&tab=staff_attendence_list',
          '&page=attendence&tab=staff_attendance_list',
        ),
      },
    ],
  },
  {
    kind: 'entry',
    label: key('fitness_calculator'),
    icon: 'nutrition',
    shownWhen: anyOf('fitness_calculator', 'zelk_fitness_calculator'),
    page: pages('zelk_fitness_calculator', '&page=fitness_calculator'),
    divider: 'sameAsItem',
  },
  {
    kind: 'group',
    id: 'Payment',
    label: key('pay'),
    icon: 'payment',
    shownWhen: anyOf(
      'membership_payment',
      'payment',
      'tax',
      'VX_zelk_zelk_taxes',
      'VX_zelk_fees_payment',
      'zelk_payment',
    ),
    divider: 'sameAsItem',
    subEntries: [
      {
        label: key('tax'),
        shownWhen: { anyOf: ['tax', 'VX_zelk_zelk_taxes'], roleIsNot: 'member' },
        page: pages('VX_zelk_zelk_taxes', '&page=tax'),
      },
      {
        label: key('membershipFee'),
        shownWhen: anyOf('membership_payment', 'VX_zelk_fees_payment'),
        page: pages('VX_zelk_fees_payment', '&page=membership_payment'),
      },
      {
        label: key('pay'),
        shownWhen: anyOf('payment', 'zelk_payment'),
        page: pages('zelk_payment&tab=incomelist', '&page=payment&tab=incomelist'),
      },
    ],
  },
  {
    kind: 'group',
    id: 'Store',
    label: key('shope'),
    icon: 'store',
    shownWhen: anyOf('product', 'store', 'zelk_product', 'zelk_store'),
    divider: 'sameAsItem',
    subEntries: [
      {
        label: key('product'),
        shownWhen: anyOf('product', 'zelk_product'),
        page: pages('zelk_product', '&page=product'),
      },
      {
        label: key('product_for_sale'),
        shownWhen: anyOf('store', 'zelk_store'),
        page: pages('zelk_store', '&page=store'),
      },
    ],
  },
  {
    kind: 'entry',
    label: key('reservations'),
    icon: 'reservation',
    shownWhen: anyOf('reservation', 'zelk_reservation'),
    page: pages('zelk_reservation', '&page=reservation'),
    divider: 'sameAsItem',
  },
  {
    kind: 'group',
    id: 'Report',
    label: key('report'),
    icon: 'report',
    shownWhen: REPORT,
    divider: 'sameAsItem',
    subEntries: [
      {
        label: key('member_information'),
        shownWhen: REPORT,
        page: pages('zelk_report&tab=member_information', '&page=report&tab=member_information'),
      },
      {
        label: key('membership'),
        shownWhen: REPORT,
        page: pages(
          'zelk_report&tab=membership_report&tab1=membership_report',
          '&page=report&tab=membership_report',
        ),
      },
      {
        label: key('finance_payment'),
        shownWhen: REPORT,
        page: pages(
          'zelk_report&tab=payment_report&tab1=report_graph',
          '&page=report&tab=payment_report',
        ),
      },
      {
        label: key('attendance_report'),
        shownWhen: REPORT,
        page: pages(
          'zelk_report&tab=attendance_report&tab1=report_graph',
          '&page=report&tab=attendance_report',
        ),
      },
      {
        label: key('user_log'),
        shownWhen: REPORT,
        page: pages('zelk_report&tab=user_log', '&page=report&tab=user_log'),
      },
      {
        label: key('audit_trail_report'),
        shownWhen: REPORT,
        page: pages('zelk_report&tab=audit_trail', '&page=report&tab=audit_trail'),
      },
    ],
  },
  {
    kind: 'group',
    id: 'Notice',
    label: key('notify'),
    icon: 'notification',
    shownWhen: anyOf('news_letter', 'notice', 'message'),
    divider: 'sameAsItem',
    subEntries: [
      {
        label: key('news_letter'),
        shownWhen: anyOf('news_letter'),
        page: pages('zelk_newsletter', '&page=news_letter'),
      },
      {
        label: key('notice'),
        shownWhen: anyOf('notice'),
        page: pages('zelk_notice', '&page=notice'),
      },
      {
        label: key('messages'),
        shownWhen: anyOf('message'),
        page: pages('Zelk_message', '&page=message'),
      },
    ],
  },
  {
    kind: 'group',
    id: 'System_settings',
    label: key('system_settings'),
    icon: 'settings',
    shownWhen: anyOf('sms_setting', 'mail_template', 'custom_field'),
    // One line ahead of both settings groups, whichever of them is shown.
    divider: {
      anyOf: [
        'sms_setting',
        'mail_template',
        'custom_field',
        'zelk_custom_field',
        'zelk_sms_setting',
        'zelk_system_video',
        'zelk_mail_template',
        'zelk_access_right',
        'zelk_system_addon',
        'zelk_gnrl_settings',
      ],
    },
    subEntries: [
      {
        label: key('custom_field'),
        shownWhen: anyOf('custom_field'),
        page: same('&page=custom_field'),
      },
      {
        label: key('sms_setting'),
        shownWhen: anyOf('sms_setting'),
        page: same('&page=sms_setting'),
      },
      {
        label: key('email_template'),
        shownWhen: anyOf('mail_template'),
        page: same('&page=mail_template'),
      },
    ],
  },
  {
    kind: 'group',
    id: 'Syatem_se',
    label: key('system_settings'),
    icon: 'settings',
    shownWhen: {
      anyOf: [
        'zelk_custom_field',
        'zelk_sms_setting',
        'zelk_mail_template',
        'zelk_access_right',
        'zelk_system_video',
        'zelk_system_addon',
        'zelk_gnrl_settings',
      ],
      roleIs: 'administrator',
    },
    divider: 'none',
    subEntries: [
      {
        label: key('custom_field'),
        shownWhen: anyOf('zelk_custom_field'),
        page: same('zelk_custom_field'),
      },
      {
        label: key('sms_setting'),
        shownWhen: anyOf('zelk_sms_setting'),
        page: same('zelk_sms_setting'),
      },
      {
        label: key('access_rights'),
        shownWhen: anyOf('zelk_access_right'),
        page: same('zelk_access_right'),
      },
      {
        label: key('email_template'),
        shownWhen: anyOf('zelk_mail_template'),
        page: same('zelk_mail_template'),
      },
      {
        label: key('how_to_videos'),
        shownWhen: anyOf('zelk_system_video'),
        page: same('zelk_system_video'),
      },
      {
        label: key('addons'),
        shownWhen: anyOf('zelk_system_addon'),
        page: same('zelk_system_addon'),
      },
      {
        label: key('general_settings'),
        shownWhen: anyOf('zelk_gnrl_settings'),
        page: same('zelk_gnrl_settings'),
      },
    ],
  },
  {
    kind: 'entry',
    label: key('subscription_history'),
    icon: 'subscription',
    shownWhen: anyOf('subscription_history'),
    page: same('&page=subscription_history'),
    divider: 'sameAsItem',
  },
  {
    kind: 'entry',
    label: key('account'),
    icon: 'account',
    shownWhen: anyOf('account'),
    page: same('&page=account'),
    divider: 'sameAsItem',
  },
  { kind: 'logout', label: key('logout'), icon: 'logout', divider: 'always' },
];

// ---- The rows to draw ----

export interface SubEntryRow {
  /** The label key, or the literal text: the row's test id. */
  id: string;
  /**
   * Still a key or a literal, not translated text, so the rows do not depend on the language in
   * force.
   */
  label: Label;
  /**
   * Already settled for the stored role: whoever draws or opens the row needs no further role
   * check.
   */
  page: string;
}

/**
 * Dividers are rows of their own in one flat list, so drawing follows the array order and needs no
 * rule about neighbours. Logout is a separate kind because it has no page to open.
 */
export type MenuRow =
  | { kind: 'divider'; id: string }
  | { kind: 'entry'; id: string; label: Label; icon: MenuIcon; page: string }
  | { kind: 'group'; id: string; label: Label; icon: MenuIcon; subEntries: SubEntryRow[] }
  | { kind: 'logout'; id: string; label: Label; icon: MenuIcon };

/**
 * Works only while `T` itself never has both a `role` and a `then` property. The two types used
 * here, strings and `Label`, meet that.
 */
function isByRole<T>(value: T | ByRole<T>): value is ByRole<T> {
  // The order matters: `in` throws on a string or on null, and `others` is often a plain string.
  // The null test is needed because `typeof null` is also 'object'.
  return typeof value === 'object' && value !== null && 'role' in value && 'then' in value;
}

/**
 * Gives back a plain value untouched and settles a role-dependent one. For the nutrition entry,
 * 'member' yields the key 'my_nutrition' and 'staff_member' yields 'nutrition_schedule'.
 */
function forRole<T>(value: T | ByRole<T>, role: string): T {
  return isByRole(value) ? (role === value.role ? value.then : value.otherwise) : value;
}

/**
 * Built from the key, not from its translation, so a test id stays the same when the language
 * changes. A literal such as 'Workouts' is its own id.
 */
export function labelId(label: Label): string {
  return 'key' in label ? label.key : label.text;
}

/** The argument handed to `openMenuPage` for the stored role. */
export function pageFor(page: PageArgument, role: string): string {
  // The administrator is settled first, so a split inside `others` is never consulted for that
  // role. For Workouts, 'member' gets '&page=assign-workout&tab=member_workout' and 'staff_member'
  // gets '&page=assign-workout'.
  return isAdministrator(role) ? page.administrator : forRole(page.others, role);
}

/**
 * Role conditions can only take away: they are tested first and end the check at once, and when
 * they pass the flags still have to agree.
 */
function holds(condition: Condition | undefined, values: MenuValues): boolean {
  // No condition means always shown, as for the dashboard entry. This differs from a condition
  // with an empty flag list, which never holds.
  if (condition === undefined) return true;
  if (condition.roleIs !== undefined && values.roleName !== condition.roleIs) return false;
  // Hides the tax sub-entry from a member even when the 'tax' flag is set. Every other role goes
  // on to the flag test.
  if (condition.roleIsNot !== undefined && values.roleName === condition.roleIsNot) return false;
  // A flag missing from the record counts as unset, which the empty `flags` of the initial state
  // relies on. Any non-empty text counts as set, whatever it says, so "0" would show the item.
  return condition.anyOf.some((flag) => (values.flags[flag] ?? '') !== '');
}

/**
 * `itemShown` matters only to 'sameAsItem'. The other rules decide without it, so a divider can be
 * drawn although its own item is hidden.
 */
function dividerShown(rule: DividerRule, itemShown: boolean, values: MenuValues): boolean {
  if (rule === 'none') return false;
  if (rule === 'always') return true;
  if (rule === 'sameAsItem') return itemShown;
  // Only the flags are passed on, without a role condition. With 'zelk_sms_setting' as the one set
  // flag and the role 'administrator', the first settings group is hidden, yet its divider is
  // drawn and stands ahead of the second group.
  return holds({ anyOf: rule.anyOf }, values);
}

/** Only a signed-in user (an id and a token) gets the list; otherwise the panel is the header alone. */
export function hasMenuList(values: MenuValues): boolean {
  // Both parts are required: user 42n with an empty token gets no list. The id is a bigint, so it
  // is compared with `0n`; under `!==` a plain 0 would differ from every bigint, zero included.
  return values.userId !== 0n && values.accessToken !== '';
}

/** The rows of the list, top to bottom, each group with the sub-entries it may open. */
export function visibleMenu(values: MenuValues): MenuRow[] {
  // Comes before everything else because the dashboard and logout have no flag condition and would
  // otherwise appear with nobody signed in.
  if (!hasMenuList(values)) return [];
  const role = values.roleName;
  const rows: MenuRow[] = [];
  // The index is the item's place in the whole catalogue, hidden items included, so a divider's id
  // does not depend on what else is shown. The calendar's is always 'divider.1' until the
  // catalogue itself is reordered.
  MENU_CATALOGUE.forEach((item, index) => {
    // Logout carries no `shownWhen`, so its kind has to be ruled out before that property can be
    // read.
    const shown = item.kind === 'logout' || holds(item.shownWhen, values);
    // Must run before the return below: the divider ahead of the settings groups may be due
    // although the item that carries it is not shown.
    if (dividerShown(item.divider, shown, values))
      rows.push({ kind: 'divider', id: `divider.${index}` });
    if (!shown) return;
    switch (item.kind) {
      case 'entry': {
        // Resolved before the row is built because the id is derived from the chosen label, not
        // from the pair.
        const label = forRole(item.label, role);
        rows.push({
          kind: 'entry',
          id: labelId(label),
          label,
          icon: item.icon,
          page: pageFor(item.page, role),
        });
        break;
      }
      // The group keeps its catalogue id, while its sub-entries are filtered one by one and keep
      // their order. With only 'coupon' set, the membership group is drawn with the coupon
      // sub-entry alone.
      case 'group':
        rows.push({
          kind: 'group',
          id: item.id,
          label: item.label,
          icon: item.icon,
          subEntries: item.subEntries
            .filter((sub) => holds(sub.shownWhen, values))
            .map((sub) => {
              // The id follows the role here too: the coupon sub-entry is 'Coupons' for the
              // administrator and 'coupan' for everyone else, so a test must look for the one that
              // fits its role.
              const label = forRole(sub.label, role);
              return { id: labelId(label), label, page: pageFor(sub.page, role) };
            }),
        });
        break;
      case 'logout':
        rows.push({ kind: 'logout', id: labelId(item.label), label: item.label, icon: item.icon });
        break;
    }
  });
  return rows;
}

/** Every flag the catalogue looks at. */
export function catalogueFlags(): Set<string> {
  // A set, because the same flag is often named by a group, by its sub-entry and sometimes by a
  // divider; each is returned once.
  const flags = new Set<string>();
  // Accepts undefined so that entries without a condition, such as the dashboard, add nothing
  // instead of failing.
  const add = (condition: Condition | undefined): void =>
    condition?.anyOf.forEach((flag) => flags.add(flag));
  for (const item of MENU_CATALOGUE) {
    // The other divider rules are plain strings and name no flags. This stands ahead of the logout
    // skip, so a flag list on that item's divider would be collected as well.
    if (typeof item.divider === 'object') item.divider.anyOf.forEach((flag) => flags.add(flag));
    // Logout has no condition to collect, and skipping it lets the compiler accept `shownWhen`
    // below.
    if (item.kind === 'logout') continue;
    add(item.shownWhen);
    // Sub-entries are read on their own instead of being assumed covered by the group, so a flag
    // named only by a sub-entry is still reported.
    if (item.kind === 'group') item.subEntries.forEach((sub) => add(sub.shownWhen));
  }
  return flags;
}
