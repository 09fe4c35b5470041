// The side menu's header: who is signed in, as texts and a picture choice.
import { isAdministrator, roleOf, type Role } from '../../state/role';
import type { MenuValues } from './menu_values';

export interface MenuHeader {
  name: string;
  roleLabel: string;
  since: string;
  /** The user's picture address; "" shows the role's fallback picture. */
  pictureUrl: string;
  /** The role whose picture stands in while the user has none. */
  fallbackPicture: Role;
  /** A tap on the picture opens the account page (every role but the administrator). */
  pictureOpensAccount: boolean;
}

/** The text with its first character upper-cased, a character outside the BMP included. */
export function upperFirst(text: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return '';
  const head = String.fromCodePoint(first);
  return head.toUpperCase() + text.slice(head.length);
}

export function menuHeader(values: MenuValues): MenuHeader {
  const role = values.roleName;
  return {
    name: upperFirst(values.displayName),
    roleLabel: roleOf(role) === 'staff_member' ? 'Trainer' : upperFirst(role),
    since: `Since:${values.joiningDate}`,
    pictureUrl: values.userImage,
    fallbackPicture: roleOf(role),
    pictureOpensAccount: !isAdministrator(role),
  };
}
