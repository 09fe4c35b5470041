// The WordPress test site's accounts. WordPress's installer makes the administrator; the others
// are added after it. Both sign-in passwords hold "#", "&", "+", "=", a blank and a non-ASCII
// letter, which must reach WordPress unchanged.
export interface WordPressUser {
  login: string;
  email: string;
  password: string;
  role: 'administrator' | 'staff_member' | 'accountant' | 'member';
  displayName: string;
}

export const WP_ADMIN: WordPressUser = {
  login: 'gymadmin',
  email: 'admin@wp-gym.test',
  password: 'Wp #1&2+3=4 é',
  role: 'administrator',
  displayName: 'Ada Öztürk',
};

export const WP_MEMBER: WordPressUser = {
  login: 'zoe',
  email: 'zoe@wp-gym.test',
  password: 'Gym #1&2+3=4 ü',
  role: 'member',
  displayName: 'Zoë Müller',
};

export const WP_USERS: WordPressUser[] = [
  WP_ADMIN,
  WP_MEMBER,
  {
    login: 'trainer',
    email: 'trainer@wp-gym.test',
    password: 'Trainer&2024',
    role: 'staff_member',
    displayName: 'Sam Rivera',
  },
  {
    login: 'accountant',
    email: 'accounts@wp-gym.test',
    password: 'Ledger+2024',
    role: 'accountant',
    displayName: 'Priya Shah',
  },
];
