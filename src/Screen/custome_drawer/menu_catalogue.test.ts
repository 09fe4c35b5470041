/*
 * Checks which rows the menu catalogue yields for a role and a set of flags, and which page
 * argument each row carries. Tests build the values of a signed-in user, pass them to visibleMenu,
 * and reduce the rows either to short strings that compare order and grouping, or to the page of
 * one id. The last test ties the list of flag keys to the flags the catalogue looks at, so that
 * neither can change alone.
 */
import { catalogueFlags, hasMenuList, visibleMenu, type MenuRow } from './menu_catalogue';
import { EMPTY_MENU_VALUES, MENU_FLAG_KEYS, type MenuValues } from './menu_values';

/**
 * Fills in a user id and a token because visibleMenu returns no rows without both. Flags that are
 * not passed stay absent: a member with ['tax'] gets { tax: 'tax' } and nothing else.
 */
function signedIn(role: string, flags: string[]): MenuValues {
  return {
    ...EMPTY_MENU_VALUES,
    userId: 7n,
    accessToken: 'tok',
    roleName: role,
    flags: Object.fromEntries(flags.map((flag) => [flag, flag])),
  };
}

/** One text per row: "—" a divider, a group with its sub-entries in brackets. */
function outline(rows: MenuRow[]): string[] {
  return rows.map((row) => {
    if (row.kind === 'divider') return '—';
    // A group without sub-entries becomes "Payment[]", which keeps it distinct from a group that
    // is not shown at all.
    if (row.kind === 'group') return `${row.id}[${row.subEntries.map((sub) => sub.id).join(',')}]`;
    return row.id;
  });
}

/**
 * Returns the first match in catalogue order. That matters for custom_field, which an
 * administrator has in both settings groups: the one in System_settings is found. An id that is
 * not shown gives undefined, while an empty string is a real page argument.
 */
function pageOf(rows: MenuRow[], id: string): string | undefined {
  for (const row of rows) {
    if (row.kind === 'entry' && row.id === id) return row.page;
    if (row.kind === 'group') {
      const sub = row.subEntries.find((entry) => entry.id === id);
      if (sub) return sub.page;
    }
  }
  return undefined;
}

describe('visibleMenu', () => {
  // The six report ids in catalogue order. A single flag, report or zelk_report, brings in all of
  // them.
  const REPORTS =
    'member_information,membership,finance_payment,attendance_report,user_log,audit_trail_report';

  // Each case gives a name, a role, the flags and the expected outline. Dashboard, one divider and
  // logout remain even with no flags; each case shows what its flags add. For instance
  // zelk_gnrl_settings for a member adds just the shared settings divider, so two dividers stand
  // in a row, while tax shows the Payment group to a member but its sub-entry only to roles such
  // as the accountant.
  it.each<[string, string, string[], string[]]>([
    [
      'a member with nutrition, calendar and account',
      'member',
      ['nutrition', 'calendar', 'account'],
      ['dashboard', '—', 'calender', '—', 'my_nutrition', '—', 'account', '—', 'logout'],
    ],
    [
      'an administrator with zelk_member alone',
      'administrator',
      ['zelk_member'],
      ['dashboard', '—', 'User Managment[member]', '—', 'logout'],
    ],
    [
      'a member with tax: the group opens, empty',
      'member',
      ['tax'],
      ['dashboard', '—', 'Payment[]', '—', 'logout'],
    ],
    [
      'an accountant with tax',
      'accountant',
      ['tax'],
      ['dashboard', '—', 'Payment[tax]', '—', 'logout'],
    ],
    [
      'report opens all six reports',
      'staff_member',
      ['report'],
      ['dashboard', '—', `Report[${REPORTS}]`, '—', 'logout'],
    ],
    [
      'zelk_report likewise',
      'administrator',
      ['zelk_report'],
      ['dashboard', '—', `Report[${REPORTS}]`, '—', 'logout'],
    ],
    [
      'zelk_workouttype shows two workout entries',
      'administrator',
      ['zelk_workouttype'],
      ['dashboard', '—', 'Workout[Workouts,measurement]', '—', 'logout'],
    ],
    [
      'only virtual_class and subscription',
      'member',
      ['virtual_class', 'subscription'],
      ['dashboard', '—', 'logout'],
    ],
    ['no flags yet', 'member', [], ['dashboard', '—', 'logout']],
    [
      'both settings groups share the one divider ahead of them',
      'administrator',
      ['custom_field', 'zelk_custom_field'],
      ['dashboard', '—', 'System_settings[custom_field]', 'Syatem_se[custom_field]', '—', 'logout'],
    ],
    [
      'the shared divider follows its ten flags even when neither group shows',
      'member',
      ['zelk_gnrl_settings'],
      ['dashboard', '—', '—', 'logout'],
    ],
    [
      'the administrator gets the coupon literal',
      'administrator',
      ['coupon', 'membership'],
      ['dashboard', '—', 'MembershipPlan[membership_plan,Coupons]', '—', 'logout'],
    ],
    [
      'other roles get the coupon catalogue key',
      'staff_member',
      ['zelk_coupon'],
      ['dashboard', '—', 'MembershipPlan[coupan]', '—', 'logout'],
    ],
    [
      'nutrition for other roles',
      'staff_member',
      ['zelk_nutrition'],
      ['dashboard', '—', 'nutrition_schedule', '—', 'logout'],
    ],
  ])('%s (%s, %j)', (_name, role, flags, expected) => {
    // Compares the whole list, so a misplaced, missing or extra divider fails as well.
    expect(outline(visibleMenu(signedIn(role, flags)))).toEqual(expected);
  });

  // The capitalised 'Administrator' is in the list because the role is matched with its exact
  // case.
  it.each(['staff_member', 'accountant', 'member', '', 'Administrator'])(
    'hides the administration settings group from the role %j',
    (role) => {
      // The same two flags fill this group for the administrator in the next test, so its absence
      // here comes from the role alone.
      const rows = outline(visibleMenu(signedIn(role, ['zelk_access_right', 'zelk_system_video'])));
      expect(rows.some((row) => row.startsWith('Syatem_se'))).toBe(false);
    },
  );

  it('shows the administration settings group to the administrator', () => {
    const rows = outline(
      visibleMenu(signedIn('administrator', ['zelk_access_right', 'zelk_system_video'])),
    );
    expect(rows).toContain('Syatem_se[access_rights,how_to_videos]');
  });

  it('keeps the catalogue order for a user granted everything', () => {
    const everything = signedIn('administrator', [...MENU_FLAG_KEYS]);
    // Dividers are dropped to leave the order of the entries. With both the plain and the zelk_
    // flag of an entry granted, it still appears once: member and zelk_member give one member
    // sub-entry.
    expect(outline(visibleMenu(everything)).filter((row) => row !== '—')).toEqual([
      'dashboard',
      'calender',
      'User Managment[member,trainer,accountant,group]',
      'MembershipPlan[membership_plan,Coupons]',
      'Workout[exercises,Workouts,measurement]',
      'nutrition_schedule',
      'class_Schedule',
      'Attendance[member_attandance,trainer_attendance]',
      'fitness_calculator',
      'Payment[tax,membershipFee,pay]',
      'Store[product,product_for_sale]',
      'reservations',
      `Report[${REPORTS}]`,
      'Notice[news_letter,notice,messages]',
      'System_settings[custom_field,sms_setting,email_template]',
      'Syatem_se[custom_field,sms_setting,access_rights,email_template,how_to_videos,addons,general_settings]',
      'subscription_history',
      'account',
      'logout',
    ]);
  });

  it.each<[string, bigint, string]>([
    ['no user id', 0n, 'tok'],
    ['no token', 7n, ''],
  ])('shows no list with %s', (_name, userId, accessToken) => {
    // The overrides come after the spread so that they win. Role and flags grant everything, which
    // leaves the missing id or token as the sole reason for an empty menu.
    const values = { ...signedIn('administrator', [...MENU_FLAG_KEYS]), userId, accessToken };
    expect(hasMenuList(values)).toBe(false);
    expect(visibleMenu(values)).toEqual([]);
  });
});

describe('page arguments', () => {
  // Each case gives a role, the one flag granted, the id to look up and its page. The argument
  // depends on role as well as flag: assign-workout leads to three different pages for
  // administrator, staff and member, while calendar keeps its &page= form even for the
  // administrator.
  it.each<[string, string, string, string]>([
    ['administrator', 'zelk_member', 'member', 'zelk_member'],
    ['member', 'member', 'member', '&page=member'],
    ['administrator', 'assign-workout', 'Workouts', 'zelk_workouttype'],
    ['staff_member', 'assign-workout', 'Workouts', '&page=assign-workout'],
    ['accountant', 'assign-workout', 'Workouts', '&page=assign-workout'],
    ['member', 'assign-workout', 'Workouts', '&page=assign-workout&tab=member_workout'],
    ['administrator', 'workouts', 'measurement', 'zelk_workout&tab=measurement_list'],
    [
      'administrator',
      'attendence',
      'trainer_attendance',
      'zelk_attendence&tab=staff_attendence_list',
    ],
    ['member', 'attendence', 'member_attandance', '&page=attendence&tab=attendance_list'],
    ['administrator', 'message', 'messages', 'Zelk_message'],
    [
      'administrator',
      'report',
      'membership',
      'zelk_report&tab=membership_report&tab1=membership_report',
    ],
    ['member', 'report', 'finance_payment', '&page=report&tab=payment_report'],
    // The settings pages pass the same argument whatever the role.
    ['administrator', 'custom_field', 'custom_field', '&page=custom_field'],
    ['administrator', 'zelk_gnrl_settings', 'general_settings', 'zelk_gnrl_settings'],
    ['member', 'nutrition', 'my_nutrition', '&page=nutrition&tab=nutrition_template_list'],
    ['administrator', 'calendar', 'calender', '&page=calendar'],
    ['administrator', 'account', 'account', '&page=account'],
  ])('%s with %s opens %s as %j', (role, flag, id, page) => {
    expect(pageOf(visibleMenu(signedIn(role, [flag])), id)).toBe(page);
  });

  // No flags are granted, since the Dashboard entry does not depend on any.
  it.each([
    ['administrator', 'zelk_system'],
    ['member', ''],
    ['staff_member', ''],
  ])('Dashboard for %s opens %j', (role, page) => {
    expect(pageOf(visibleMenu(signedIn(role, [])), 'dashboard')).toBe(page);
  });
});

it('reads exactly the flags that the catalogue looks at', () => {
  // Both sides are copied before sorting, because sort reorders an array in place, and the order
  // of the keys is not what is tested.
  expect([...catalogueFlags()].sort()).toEqual([...MENU_FLAG_KEYS].sort());
  // A key listed twice would make the set smaller than the list.
  expect(new Set(MENU_FLAG_KEYS).size).toBe(MENU_FLAG_KEYS.length);
});
