// The demo gym's accounts. Tests import these to sign in and to know what each user should see.

export type Role = 'administrator' | 'staff_member' | 'accountant' | 'member';

export interface AccessEntry {
  id: number;
  page_link: string;
  view: boolean;
}

export interface DemoUser {
  id: number;
  /** The user name; for most users the same as the e-mail address. */
  login: string;
  email: string;
  password: string;
  displayName: string;
  role: Role;
  /** Path of the profile picture on the demo site, or null for users without one. */
  picture: string | null;
  access: AccessEntry[];
}

/** Page links of the member dashboard, as the site's rights table names them. */
export const MEMBER_PAGE_LINKS = [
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

/** Page links of the administration pages. */
export const ADMIN_PAGE_LINKS = [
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

export const KNOWN_PAGE_LINKS: readonly string[] = [...MEMBER_PAGE_LINKS, ...ADMIN_PAGE_LINKS];

/** Links the site sends that the app does not know: a new page and a case variant. */
export const UNKNOWN_PAGE_LINKS = ['zelk_unknown_page', 'Member'] as const;

// Each right has a fixed id in the site's table, whoever it is granted to.
function rightId(link: string): number {
  const member = (MEMBER_PAGE_LINKS as readonly string[]).indexOf(link);
  if (member >= 0) return member + 1;
  const admin = (ADMIN_PAGE_LINKS as readonly string[]).indexOf(link);
  if (admin >= 0) return admin + 101;
  return 900 + (UNKNOWN_PAGE_LINKS as readonly string[]).indexOf(link);
}

function grant(links: readonly string[], view = true): AccessEntry[] {
  return links.map((link) => ({ id: rightId(link), page_link: link, view }));
}

export const USERS: readonly DemoUser[] = [
  {
    id: 1,
    login: 'admin@demo-gym.test',
    email: 'admin@demo-gym.test',
    password: 'Admin#2024',
    displayName: 'Alex Morgan',
    role: 'administrator',
    picture: 'files/avatar-alex.png',
    // Everything the site knows, admin pages first as the site lists them, and one new page.
    access: [
      ...grant(ADMIN_PAGE_LINKS),
      ...grant(MEMBER_PAGE_LINKS),
      ...grant(['zelk_unknown_page']),
    ],
  },
  {
    id: 2,
    login: 'trainer@demo-gym.test',
    email: 'trainer@demo-gym.test',
    password: 'Trainer&2024',
    displayName: 'Sam Rivera',
    role: 'staff_member',
    picture: null,
    access: [
      ...grant([
        'member',
        'group',
        'activity',
        'assign-workout',
        'workouts',
        'class-schedule',
        'attendence',
        'nutrition',
        'calendar',
        'notice',
        'message',
        'account',
        'Member',
      ]),
      ...grant(['payment', 'store', 'report'], false),
    ],
  },
  {
    id: 3,
    login: 'accountant',
    email: 'accounts@demo-gym.test',
    password: 'Ledger+2024',
    displayName: 'Priya Shah',
    role: 'accountant',
    picture: 'files/avatar-priya.png',
    access: [
      ...grant([
        'payment',
        'membership_payment',
        'tax',
        'product',
        'store',
        'report',
        'calendar',
        'account',
        'subscription_history',
      ]),
      ...grant(['reservation', 'member'], false),
    ],
  },
  {
    id: 4,
    login: 'zoe.mueller@demo-gym.test',
    email: 'zoe.mueller@demo-gym.test',
    password: 'Gym #1&2+3=4 ü',
    displayName: 'Zoë Müller',
    role: 'member',
    picture: 'files/avatar-zoe.png',
    access: [
      ...grant(['nutrition', 'calendar', 'account']),
      ...grant(['report', 'payment'], false),
    ],
  },
  {
    id: 5,
    login: 'liam@demo-gym.test',
    email: 'liam@demo-gym.test',
    password: 'Member2024',
    displayName: "Liam O'Brien",
    role: 'member',
    picture: 'files/avatar-liam.png',
    // A member with nearly the whole dashboard; the settings pages are refused.
    access: [
      ...grant(
        MEMBER_PAGE_LINKS.filter(
          (link) => !['custom_field', 'sms_setting', 'mail_template'].includes(link),
        ),
      ),
      ...grant(['custom_field', 'sms_setting', 'mail_template'], false),
    ],
  },
  {
    id: 6,
    login: 'ana@demo-gym.test',
    email: 'ana@demo-gym.test',
    password: 'Virtual2024',
    displayName: 'Ana Núñez',
    role: 'member',
    picture: null,
    access: grant(['virtual_class', 'subscription']),
  },
  {
    id: 7,
    login: 'frontdesk@demo-gym.test',
    email: 'frontdesk@demo-gym.test',
    password: 'Desk2024',
    displayName: 'Morgan Lee',
    role: 'administrator',
    picture: null,
    access: grant(['zelk_member']),
  },
  {
    id: 8,
    login: 'noah@demo-gym.test',
    email: 'noah@demo-gym.test',
    password: 'Newbie2024',
    displayName: 'Noah Kim',
    role: 'member',
    picture: null,
    access: [],
  },
];

/** Finds the user by login name or e-mail address (both case-insensitive, as on the site). */
export function findUser(name: string): DemoUser | undefined {
  const wanted = name.toLowerCase();
  return USERS.find(
    (user) => user.login.toLowerCase() === wanted || user.email.toLowerCase() === wanted,
  );
}

export function userById(id: number): DemoUser | undefined {
  return USERS.find((user) => user.id === id);
}

/** The user picked by role, for tests that need "a member" or "the administrator". */
export function firstUserWithRole(role: Role): DemoUser {
  const user = USERS.find((candidate) => candidate.role === role);
  if (!user) throw new Error(`No demo user with role ${role}`);
  return user;
}
