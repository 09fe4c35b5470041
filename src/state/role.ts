// The user's role, as the site names it in "user_roles". Any other text is a member.

export type Role = 'administrator' | 'staff_member' | 'accountant' | 'member';

export function roleOf(roleName: string): Role {
  return roleName === 'administrator' || roleName === 'staff_member' || roleName === 'accountant'
    ? roleName
    : 'member';
}

export function isAdministrator(roleName: string): boolean {
  return roleOf(roleName) === 'administrator';
}

/**
 * The picture shown for a role when the user has none of their own (a bundled image's module id).
 * Required on use, so that plain Node can load this module without an image loader.
 */
export function rolePicture(role: Role): number {
  switch (role) {
    case 'staff_member':
      return require('../../assets/images/gym-Staffmember.png');
    case 'accountant':
      return require('../../assets/images/gym-Account.png');
    case 'administrator':
      return require('../../assets/images/admin_avtar.png');
    case 'member':
      return require('../../assets/images/gym_member.png');
  }
}
