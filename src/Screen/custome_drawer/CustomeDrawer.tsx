import { MaterialIcons } from '../icons';
import { Image } from 'expo-image';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { AppLocalizations } from '../../l10n/app_localizations';
import { useLocalization } from '../../l10n/localization_context';
import { readableBackground, WHITE } from '../../utils/contrast';
import { argbToCss, themeColor } from '../../utils/hex_color';
import { errorText, log } from '../../utils/log';
import { rolePicture } from '../../state/role';
import { Staticdata } from '../../utils/staticData';
import { focusTrap } from '../../platform/focus';
import { openLogoutDialog } from '../logout_dialog';
import { visibleMenu, type Label, type MenuIcon, type MenuRow } from './menu_catalogue';
import { menuHeader } from './menu_header';
import { CLOSE_DRAWER_ICON, MENU_ICONS } from './menu_images';
import { EMPTY_MENU_VALUES, readMenuValues, type MenuValues } from './menu_values';
import { ScaledText } from '../scaled_text';

export interface CustomeDrawerProps {
  drawerOpen(open: boolean): void;
  openMenuPage(page: string): Promise<void>;
  /** Given while the site cannot be reached: whether the user has a copy of a page argument's page. */
  savedPage?: (page: string) => boolean;
}

export const PANEL_WIDTH = 300;
// The header's coral, darkened just enough for its white "Since:" line of size 10 to read.
const HEADER_CORAL = argbToCss(readableBackground(0xffe57373, WHITE));
const SUB_ENTRY_MARGIN = 48;
// A little short of a half turn, as the menu has always drawn it.
const OPEN_ARROW_TURN = '3.1rad';

interface Sides {
  panel: ViewStyle;
  text: TextStyle;
  label: TextStyle;
  subEntry(indent: number): ViewStyle;
}

// Sides are named outright from the language's direction: the web build does not turn start and
// end around for a right-to-left language, and on a phone the root view's direction leaves left
// and right as they are.
function sidesFor(direction: 'ltr' | 'rtl'): Sides {
  const rtl = direction === 'rtl';
  return {
    // The rounded side is the one that faces the page.
    panel: rtl
      ? { borderTopLeftRadius: 30, borderBottomLeftRadius: 30 }
      : { borderTopRightRadius: 30, borderBottomRightRadius: 30 },
    text: { textAlign: rtl ? 'right' : 'left' },
    label: rtl ? { marginRight: 14, textAlign: 'right' } : { marginLeft: 14, textAlign: 'left' },
    subEntry: (indent) =>
      rtl ? { paddingRight: indent, paddingLeft: 20 } : { paddingLeft: indent, paddingRight: 20 },
  };
}

function labelText(label: Label, texts: AppLocalizations): string {
  return 'key' in label ? texts[label.key] : label.text;
}

/** An entry or a group header: the icon tinted black, then the label. */
function MenuLine({
  testID,
  icon,
  label,
  labelStyle,
  onPress,
  expanded,
  offline,
  children,
}: {
  testID: string;
  icon: MenuIcon;
  label: string;
  labelStyle: TextStyle[];
  onPress(): void;
  expanded?: boolean;
  offline?: OfflineMark;
  children?: React.ReactNode;
}): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={expanded === undefined ? undefined : { expanded }}
      accessibilityHint={offline?.saved === false ? offline.text : undefined}
      style={[styles.row, offline?.saved === false && styles.dimmed]}
      onPress={onPress}
    >
      <Image
        source={MENU_ICONS[icon]}
        style={styles.icon}
        tintColor="#000000"
        contentFit="contain"
        accessibilityLabel=""
      />
      <ScaledText style={labelStyle}>{label}</ScaledText>
      {offline?.saved === true ? (
        <SavedMark text={offline.text} testID={`${testID}.saved`} />
      ) : null}
      {children}
    </Pressable>
  );
}

/** A sub-entry of an open group: its label alone, indented. */
function SubEntry({
  testID,
  style,
  textStyle,
  label,
  offline,
  onPress,
}: {
  testID: string;
  style: ViewStyle[];
  textStyle: TextStyle[];
  label: string;
  offline: OfflineMark | undefined;
  onPress(): void;
}): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityHint={offline?.saved === false ? offline.text : undefined}
      hitSlop={{ top: 3, bottom: 3 }}
      style={[...style, styles.subEntryLine, offline?.saved === false && styles.dimmed]}
      onPress={onPress}
    >
      <ScaledText style={textStyle}>{label}</ScaledText>
      {offline?.saved === true ? (
        <SavedMark text={offline.text} testID={`${testID}.saved`} />
      ) : null}
    </Pressable>
  );
}

/** How an entry reads while offline: marked as saved, or dimmed with why. */
interface OfflineMark {
  saved: boolean;
  text: string;
}

function SavedMark({ text, testID }: { text: string; testID: string }): React.JSX.Element {
  return (
    <View style={styles.savedMark} testID={testID}>
      <MaterialIcons name="offline-pin" size={14} color="#1B5E20" aria-hidden />
      <ScaledText style={styles.savedMarkText}>{text}</ScaledText>
    </View>
  );
}

/**
 * The side menu. The dashboard mounts it afresh at each opening: it draws once with nothing
 * read, then reads the store and draws the session's header and list. Its entries never load a
 * page themselves: they close the menu and hand their page argument to the dashboard.
 */
export function CustomeDrawer({
  drawerOpen,
  openMenuPage,
  savedPage,
}: CustomeDrawerProps): React.JSX.Element {
  const { texts, appTexts, direction } = useLocalization();
  const { width } = useWindowDimensions();
  const sides = useMemo(() => sidesFor(direction), [direction]);
  const [staticData] = useState(() => new Staticdata());
  const [values, setValues] = useState<MenuValues>(EMPTY_MENU_VALUES);
  const [openGroup, setOpenGroup] = useState('');
  const panel = useRef<View>(null);

  // The keyboard stays in the open menu and goes back to the menu button once it has closed.
  useEffect(() => focusTrap.hold(panel.current), []);

  useEffect(() => {
    let shown = true;
    void readMenuValues().then((read) => {
      if (shown) setValues(read);
    });
    return () => {
      shown = false;
    };
  }, []);

  const rows = useMemo(() => visibleMenu(values), [values]);
  const header = menuHeader(values);
  const labelStyle = [staticData.menuItemStyle, styles.label, sides.label];

  const openPage = (page: string): void => {
    drawerOpen(false);
    openMenuPage(page).catch((error: unknown) =>
      log(`The page could not be opened: ${errorText(error)}`),
    );
  };

  const offlineMark = (page: string): OfflineMark | undefined => {
    if (savedPage === undefined) return undefined;
    const saved = savedPage(page);
    return { saved, text: saved ? appTexts.savedMark : appTexts.notSavedOffline };
  };

  const closeDrawer = (): void => {
    drawerOpen(false);
    log('Close Drawer');
  };

  const renderRow = (row: MenuRow): React.ReactNode => {
    switch (row.kind) {
      case 'divider':
        return <View key={row.id} style={styles.divider} />;
      case 'entry':
        return (
          <MenuLine
            key={row.id}
            testID={`drawer.item.${row.id}`}
            icon={row.icon}
            label={labelText(row.label, texts)}
            labelStyle={labelStyle}
            offline={offlineMark(row.page)}
            onPress={() => openPage(row.page)}
          />
        );
      case 'logout':
        return (
          <MenuLine
            key={row.id}
            testID={`drawer.item.${row.id}`}
            icon={row.icon}
            label={labelText(row.label, texts)}
            labelStyle={labelStyle}
            onPress={() => {
              drawerOpen(false);
              openLogoutDialog();
            }}
          />
        );
      case 'group': {
        const open = openGroup === row.id;
        return (
          <View key={row.id}>
            <MenuLine
              testID={`drawer.group.${row.id}`}
              icon={row.icon}
              label={labelText(row.label, texts)}
              labelStyle={labelStyle}
              expanded={open}
              onPress={() => setOpenGroup((current) => (current === row.id ? '' : row.id))}
            >
              <MaterialIcons
                name="keyboard-arrow-down"
                size={22}
                color="#000000"
                testID={`drawer.group.${row.id}.arrow`}
                aria-hidden
                style={{ transform: [{ rotate: open ? OPEN_ARROW_TURN : '0rad' }] }}
              />
            </MenuLine>
            {open
              ? row.subEntries.map((sub) => (
                  <SubEntry
                    key={sub.id}
                    testID={`drawer.sub.${sub.id}`}
                    style={[styles.subEntry, sides.subEntry(SUB_ENTRY_MARGIN + width * 0.03)]}
                    textStyle={[staticData.menuItemStyle, sides.text]}
                    label={labelText(sub.label, texts)}
                    offline={offlineMark(sub.page)}
                    onPress={() => openPage(sub.page)}
                  />
                ))
              : null}
          </View>
        );
      }
    }
  };

  return (
    <View style={[styles.panel, sides.panel]} testID="drawer.panel" ref={panel}>
      <View style={styles.header} testID="drawer.header">
        <Pressable
          testID="drawer.header.picture"
          accessibilityRole={header.pictureOpensAccount ? 'button' : undefined}
          accessibilityLabel={header.pictureOpensAccount ? appTexts.openAccount : undefined}
          // The administrator's picture does not react to taps.
          onPress={header.pictureOpensAccount ? () => openPage('&page=account') : undefined}
          style={[styles.pictureBox, { backgroundColor: themeColor(values.themeColor) }]}
        >
          <Image
            source={
              header.pictureUrl === ''
                ? rolePicture(header.fallbackPicture)
                : { uri: header.pictureUrl }
            }
            style={styles.picture}
            contentFit="cover"
            // The name beside it says whose picture it is.
            accessibilityLabel=""
            testID="drawer.header.image"
          />
        </Pressable>
        <View style={styles.captions}>
          <ScaledText style={[styles.name, sides.text]} testID="drawer.header.name">
            {header.name}
          </ScaledText>
          <ScaledText
            style={[staticData.headerCaptionStyle, sides.text]}
            testID="drawer.header.role"
          >
            {header.roleLabel}
          </ScaledText>
          <ScaledText
            style={[staticData.headerCaptionStyle, sides.text]}
            testID="drawer.header.since"
          >
            {header.since}
          </ScaledText>
        </View>
        <Pressable
          testID="drawer.close"
          accessibilityRole="button"
          accessibilityLabel={appTexts.closeMenu}
          hitSlop={8}
          onPress={closeDrawer}
          style={styles.close}
        >
          <Image
            source={CLOSE_DRAWER_ICON}
            style={styles.closeIcon}
            tintColor="#FFFFFF"
            contentFit="contain"
            accessibilityLabel=""
          />
        </Pressable>
      </View>
      {rows.length > 0 ? (
        <ScrollView style={styles.list} testID="drawer.list">
          {rows.map(renderRow)}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    width: PANEL_WIDTH,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
  header: {
    marginTop: 45,
    // Grows (the captions wrap) when large text no longer fits in one line each.
    minHeight: 80,
    paddingVertical: 6,
    width: PANEL_WIDTH,
    backgroundColor: HEADER_CORAL,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  pictureBox: { width: 50, height: 50, borderRadius: 15, overflow: 'hidden' },
  picture: { width: 50, height: 50 },
  captions: { flex: 1, marginHorizontal: 10 },
  // The list takes the rest of the screen below the header, short of the bottom edge.
  list: { flex: 1, marginBottom: 40 },
  name: {
    color: '#FFFFFF',
    fontSize: 16,
    fontFamily: 'Poppins_600SemiBold',
    fontWeight: '600',
  },
  close: { padding: 4 },
  closeIcon: { width: 24, height: 24 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  icon: { width: 15, height: 15 },
  label: { flex: 1 },
  subEntry: { paddingVertical: 10 },
  // Still readable (4.5:1 on white): a dimmed entry opens its page like any other.
  dimmed: { opacity: 0.6 },
  subEntryLine: { flexDirection: 'row', alignItems: 'center' },
  savedMark: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    marginHorizontal: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: '#E8F5E9',
  },
  savedMarkText: { fontFamily: 'Poppins_600SemiBold', fontSize: 11, color: '#1B5E20' },
  divider: { height: 0.4, backgroundColor: '#D9D9D9', marginHorizontal: 19 },
});
