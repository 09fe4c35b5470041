import { MaterialIcons } from '../icons';
import { Image, type ImageContentFit } from 'expo-image';
import { memo, useDeferredValue } from 'react';
import { Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { useAppLocalizations, useAppTexts } from '../../l10n/localization_context';
import { branding } from '../../state/branding';
import { isAdministrator, roleOf, rolePicture } from '../../state/role';
import { ScaledText } from '../scaled_text';

const MENU_ICON: number = require('../../../assets/images/ic_menu.svg');

export const TOP_BAR_HEIGHT = 56;

export interface UserGroupStyle {
  picture: number;
  /** How the user's own picture fills its box. */
  pictureFit: ImageContentFit;
  nameSize: number;
  nameFont: string;
  /** Whether a tap on the group opens the account page. */
  opensAccount: boolean;
}

/** The top bar's user group by role; a role that is none of the three named is a member. */
export function userGroupStyle(roleName: string): UserGroupStyle {
  const role = roleOf(roleName);
  switch (role) {
    case 'staff_member':
    case 'accountant':
      return {
        picture: rolePicture(role),
        pictureFit: role === 'staff_member' ? 'cover' : 'scale-down',
        nameSize: 15,
        nameFont: 'Poppins_600SemiBold',
        opensAccount: true,
      };
    case 'administrator':
      return {
        picture: rolePicture(role),
        pictureFit: 'scale-down',
        nameSize: 15,
        nameFont: 'Poppins_600SemiBold',
        opensAccount: false,
      };
    case 'member':
      return {
        picture: rolePicture(role),
        pictureFit: 'cover',
        nameSize: 10,
        nameFont: 'Poppins_400Regular',
        opensAccount: true,
      };
  }
}

/** The name as the bar shows it: the first character upper-cased, the rest as it is. */
export function shownName(displayName: string): string {
  return displayName.charAt(0).toUpperCase() + displayName.slice(1);
}

/** The drop-down's entries by role: the administrator has no profile of his own here. */
export function dropdownEntries(roleName: string): ('profile' | 'logout')[] {
  return isAdministrator(roleName) ? ['logout'] : ['profile', 'logout'];
}

export interface TopBarProps {
  appColor: string;
  appIcon: string;
  userImage: string;
  displayName: string;
  roleName: string;
  /** The status bar's height: the bar's colour reaches under it. */
  topInset: number;
  onMenu(): void;
  onAccount(): void;
  onDropdown(): void;
}

/**
 * Drawn again only when its own props change: the dashboard redraws on every page event, and each
 * drawing of an image makes the browser lay the page out there and then.
 */
export const TopBar = memo(function TopBar(props: TopBarProps): React.JSX.Element {
  const appTexts = useAppTexts();
  const { color, onColor, logo, builtInLogo } = branding(props.appColor, props.appIcon);
  const group = userGroupStyle(props.roleName);
  const picture: ImageSourcePropType =
    props.userImage === '' ? group.picture : { uri: props.userImage };
  const name = shownName(props.displayName);
  // The bar's colour comes with the screen's first frame, its buttons and pictures one pass
  // later: the dashboard asks for the sign-in page right after that first frame, and building
  // them first would hold the request back.
  const filled = useDeferredValue(true, false);
  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: color,
          paddingTop: props.topInset,
          height: TOP_BAR_HEIGHT + props.topInset,
        },
      ]}
      testID="topbar"
    >
      {filled ? (
        <>
          <Pressable
            onPress={props.onMenu}
            style={styles.menuButton}
            accessibilityRole="button"
            accessibilityLabel={appTexts.openMenu}
            hitSlop={2}
            testID="topbar.menu"
          >
            <Image
              source={MENU_ICON}
              style={styles.menuIcon}
              tintColor={onColor}
              contentFit="contain"
              accessibilityLabel=""
            />
          </Pressable>
          <View style={styles.title}>
            <Image
              source={logo}
              style={builtInLogo ? styles.builtInLogo : styles.siteLogo}
              contentFit="contain"
              contentPosition="left"
              testID="topbar.logo"
              accessibilityLabel={appTexts.gymLogo}
            />
          </View>
          <Pressable
            onPress={group.opensAccount ? props.onAccount : undefined}
            disabled={!group.opensAccount}
            accessibilityRole={group.opensAccount ? 'button' : undefined}
            accessibilityLabel={group.opensAccount ? `${name}, ${appTexts.openAccount}` : undefined}
            // The picture is 35 high; the touch reaches 48.
            hitSlop={{ top: 7, bottom: 7 }}
            style={styles.userGroup}
            testID="topbar.user"
          >
            <Image
              source={picture}
              style={styles.picture}
              contentFit={props.userImage === '' ? 'cover' : group.pictureFit}
              testID="topbar.user.picture"
              // The name beside it says whose picture it is.
              accessibilityLabel=""
            />
            <ScaledText
              style={[
                styles.name,
                { fontSize: group.nameSize, fontFamily: group.nameFont, color: onColor },
              ]}
              numberOfLines={1}
              testID="topbar.user.name"
            >
              {name}
            </ScaledText>
          </Pressable>
          <Pressable
            onPress={props.onDropdown}
            style={styles.dropdownButton}
            accessibilityRole="button"
            accessibilityLabel={appTexts.accountOptions}
            // 30 wide as drawn, 48 to the touch.
            hitSlop={{ left: 9, right: 9 }}
            testID="topbar.dropdown"
          >
            <MaterialIcons name="arrow-drop-down" size={30} color={onColor} aria-hidden />
          </Pressable>
        </>
      ) : null}
    </View>
  );
});

export interface DropdownMenuProps {
  roleName: string;
  /** Distance from the top of the bar to its buttons (the status bar's height). */
  top: number;
  onProfile(): void;
  onLogout(): void;
  onDismiss(): void;
}

/** The drop-down under the bar's arrow; a tap anywhere else closes it. */
export function DropdownMenu(props: DropdownMenuProps): React.JSX.Element {
  const texts = useAppLocalizations();
  const entries = dropdownEntries(props.roleName);
  return (
    <View style={StyleSheet.absoluteFill} testID="dropdown">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={props.onDismiss}
        // A tap outside closes the menu; the keyboard and screen readers use back or Escape.
        aria-hidden
        focusable={false}
        testID="dropdown.dismiss"
      />
      <View style={[styles.menu, { top: props.top + DROPDOWN_OFFSET_Y }]} role="menu">
        {entries.map((entry) =>
          entry === 'profile' ? (
            <Pressable
              key={entry}
              style={styles.entry}
              onPress={props.onProfile}
              role="menuitem"
              testID="dropdown.profile"
            >
              <MaterialIcons name="person" size={22} color="#000000" aria-hidden />
              <ScaledText style={styles.entryText}>{texts.my_profile}</ScaledText>
            </Pressable>
          ) : (
            <Pressable
              key={entry}
              style={styles.entry}
              onPress={props.onLogout}
              role="menuitem"
              testID="dropdown.logout"
            >
              <MaterialIcons name="logout" size={22} color="#000000" aria-hidden />
              <ScaledText style={styles.entryText}>{texts.logout}</ScaledText>
            </Pressable>
          ),
        )}
      </View>
    </View>
  );
}

// The menu opens 45 below the top of the arrow button (which is centred in the bar) and 15 in
// from the screen's trailing edge.
const DROPDOWN_OFFSET_Y = (TOP_BAR_HEIGHT - 50) / 2 + 45;

const styles = StyleSheet.create({
  bar: {
    height: TOP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  menuButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menuIcon: { width: 25, height: 25 },
  title: { flex: 1, marginEnd: 10, alignItems: 'flex-start', justifyContent: 'center' },
  siteLogo: { width: 150, height: 55, maxWidth: '100%' },
  builtInLogo: { width: 140, height: 55, maxWidth: '100%' },
  // The name takes the room it needs, up to where the logo would become too small to see.
  userGroup: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, maxWidth: '60%' },
  picture: { width: 35, height: 35, borderRadius: 17.5, overflow: 'hidden' },
  name: { flexShrink: 1, marginStart: 5 },
  dropdownButton: { width: 30, height: 50, alignItems: 'center', justifyContent: 'center' },
  menu: {
    position: 'absolute',
    end: 15,
    minWidth: 160,
    paddingVertical: 6,
    borderRadius: 4,
    backgroundColor: '#F7F2FA',
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  entryText: { fontFamily: 'Poppins_400Regular', fontSize: 15, color: '#000000' },
});
