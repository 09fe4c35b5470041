// The side menu's header: who is signed in, as texts and a picture choice.
import type { MenuValues } from './menu_values';

export type FallbackPicture = 'staff_member' | 'accountant' | 'administrator' | 'member';

export interface MenuHeader {
  name: string;
  roleLabel: string;
  since: string;
  /** The user's picture address; "" shows the role's fallback picture. */
  pictureUrl: string;
  fallbackPicture: FallbackPicture;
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

function fallbackFor(role: string): FallbackPicture {
  return role === 'staff_member' || role === 'accountant' || role === 'administrator'
    ? role
    : 'member';
}

export function menuHeader(values: MenuValues): MenuHeader {
  const role = values.roleName;
  return {
    name: upperFirst(values.displayName),
    roleLabel: role === 'staff_member' ? 'Trainer' : upperFirst(role),
    since: `Since:${values.joiningDate}`,
    pictureUrl: values.userImage,
    fallbackPicture: fallbackFor(role),
    pictureOpensAccount: role !== 'administrator',
  };
}
