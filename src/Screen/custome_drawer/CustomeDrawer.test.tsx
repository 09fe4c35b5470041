/*
 * Renders the side menu against in-memory storage and checks both what it draws and what it tells
 * the dashboard through its two callbacks. The menu reads the store in an effect after mounting,
 * so a test stores its session first, then mounts, then lets the pending read settle before
 * looking at the list. One helper does the mounting and settling and hands back the callback calls
 * in order; tests that need the frame before the read, or a callback that rejects, render the menu
 * themselves. Storage and overlays are reset before each test, since both would otherwise carry
 * over.
 */
import { act, fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';

import {
  MemoryCredentialStorage,
  MemoryKeyValueStorage,
} from '../../platform/storage/testing/memory';
import { setLogSink } from '../../utils/log';
import { installSettingsStore } from '../../state/settings_store';
import { OverlayHost } from '../dialogs/OverlayHost';
import { overlays } from '../../utils/overlays';
import { CustomeDrawer } from './CustomeDrawer';
import { rolePicture, type Role } from '../../state/role';
import { storeSettings, type StoredSettings } from '../../state/testing/stored_settings';

/** expo-image hands its source on as a list. */
const headerImage = (): unknown =>
  (screen.getByTestId('drawer.header.image').props.source as unknown[])[0];

type Stored = StoredSettings;

/**
 * Each flag holds its own name as its value. These four give a User Managment group with member
 * and group, a Report group and the calendar entry, and the tests below count on trainer and store
 * being absent. The name starts in lower case on purpose: the header is expected to show "Sam
 * Rivera".
 */
const STAFF: Stored = {
  userId: 2n,
  access_token: 'token-2',
  display_name: 'sam Rivera',
  role_name: 'staff_member',
  joiningdate: '05-03-2025',
  getcolor: '#1E6B52',
  member: 'member',
  group: 'group',
  report: 'report',
  calendar: 'calendar',
};

function store(values: Stored): void {
  void storeSettings(values);
}

/** Opens the menu and lets its reads complete; `calls` records the dashboard callbacks in order. */
async function openMenu(
  savedPage?: (page: string) => boolean,
): Promise<{ calls: string[]; unmount: () => void }> {
  // Both callbacks write to this one array, so a test can assert that the menu closes before a
  // page opens, not merely that both happened.
  const calls: string[] = [];
  // The overlay host is mounted beside the menu because the logout dialog is drawn there and not
  // by the menu itself.
  const view = render(
    <>
      <CustomeDrawer
        drawerOpen={(open) => calls.push(`drawerOpen(${open})`)}
        openMenuPage={async (page) => {
          calls.push(`openMenuPage(${page})`);
        }}
        savedPage={savedPage}
      />
      <OverlayHost />
    </>,
  );
  // Lets the promise from the store read settle and its state update be applied. Without this the
  // tests would still see the first frame, which has no list.
  await act(async () => undefined);
  return { calls, unmount: view.unmount };
}

beforeEach(() => {
  // An overlay left by an earlier test would be drawn again by the next test's host.
  for (const entry of overlays.snapshot()) overlays.remove(entry.id);
  installSettingsStore({
    storage: new MemoryKeyValueStorage(),
    credentials: new MemoryCredentialStorage(),
  });
});

describe('CustomeDrawer', () => {
  it('draws the header alone first, then the stored session', async () => {
    store(STAFF);
    // Rendered directly, because openMenu would already have gone past the first frame.
    render(<CustomeDrawer drawerOpen={() => undefined} openMenuPage={async () => undefined} />);

    // First frame: nothing read yet.
    expect(screen.getByTestId('drawer.header.name')).toHaveTextContent('');
    expect(screen.getByTestId('drawer.header.since')).toHaveTextContent('Since:', { exact: true });
    // With no role read yet, the header falls back to the member picture.
    expect(headerImage()).toBe(rolePicture('member'));
    expect(screen.queryByTestId('drawer.list')).toBeNull();

    await act(async () => undefined);

    expect(screen.getByTestId('drawer.header.name')).toHaveTextContent('Sam Rivera');
    expect(screen.getByTestId('drawer.header.role')).toHaveTextContent('Trainer');
    expect(screen.getByTestId('drawer.header.since')).toHaveTextContent('Since:05-03-2025');
    expect(headerImage()).toBe(rolePicture('staff_member'));
    // The stored #1E6B52 split into its channels: 1E is 30, 6B is 107 and 52 is 82.
    expect(screen.getByTestId('drawer.header.picture')).toHaveStyle({
      backgroundColor: 'rgba(30, 107, 82, 1)',
    });
    expect(screen.getByTestId('drawer.list')).toBeTruthy();
  });

  // Each case spoils one value and keeps the rest of the session, so either one missing is enough
  // to hide the list while the header still shows the stored role.
  it.each<[string, Stored]>([
    ['no user id', { ...STAFF, userId: 0n }],
    ['no token', { ...STAFF, access_token: '' }],
  ])('with %s shows the header alone, and its close button still works', async (_name, values) => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    store(values);
    const { calls } = await openMenu();

    expect(screen.getByTestId('drawer.header.role')).toHaveTextContent('Trainer');
    expect(screen.queryByTestId('drawer.list')).toBeNull();

    fireEvent.press(screen.getByTestId('drawer.close'));
    expect(calls).toEqual(['drawerOpen(false)']);
    expect(lines).toContain('Close Drawer');
  });

  it.each<[string, string, string]>([
    ['administrator', 'Administrator', 'administrator'],
    ['accountant', 'Accountant', 'accountant'],
    ['member', 'Member', 'member'],
    ['', '', 'member'],
  ])(
    'role %j: label %j and the %s picture; the default colour without a stored one',
    async (role, label, picture) => {
      store({ ...STAFF, role_name: role, getcolor: '' });
      await openMenu();
      expect(screen.getByTestId('drawer.header.role')).toHaveTextContent(label, { exact: true });
      expect(headerImage()).toBe(rolePicture(picture as Role));
      // The fallback colour when getcolor holds nothing, #BA1A0B in hex.
      expect(screen.getByTestId('drawer.header.picture')).toHaveStyle({
        backgroundColor: 'rgba(186, 26, 11, 1)',
      });
    },
  );

  it("shows the user's own picture when one is stored", async () => {
    store({ ...STAFF, userimg: 'https://site.example/sam.png' });
    await openMenu();
    // Compared by content, since the menu builds a new source object at each render; the bundled
    // role pictures are compared by identity.
    expect(headerImage()).toEqual({ uri: 'https://site.example/sam.png' });
  });

  it.each<[string, string[]]>([
    ['staff_member', ['drawerOpen(false)', 'openMenuPage(&page=account)']],
    ['administrator', []],
  ])('a tap on the picture of %s', async (role, expected) => {
    store({ ...STAFF, role_name: role, account: '' });
    const { calls } = await openMenu();
    // Plays the whole press sequence on the picture. The administrator's picture is given no
    // onPress, so nothing may be recorded for that role.
    await userEvent.setup().press(screen.getByTestId('drawer.header.picture'));
    expect(calls).toEqual(expected);
  });

  it('keeps one group open at a time, with its arrow turned, and stays open', async () => {
    store(STAFF);
    const { calls } = await openMenu();
    // A function rather than a stored element, so the arrow is looked up afresh after each press.
    // The icon is aria-hidden, hence the option to include hidden elements.
    const arrow = (group: string): unknown =>
      screen.getByTestId(`drawer.group.${group}.arrow`, { includeHiddenElements: true });

    expect(screen.queryByTestId('drawer.sub.member')).toBeNull();
    expect(arrow('User Managment')).toHaveStyle({ transform: [{ rotate: '0rad' }] });

    fireEvent.press(screen.getByTestId('drawer.group.User Managment'));
    expect(screen.getByTestId('drawer.sub.member')).toBeTruthy();
    expect(screen.getByTestId('drawer.sub.group')).toBeTruthy();
    expect(screen.queryByTestId('drawer.sub.trainer')).toBeNull();
    expect(arrow('User Managment')).toHaveStyle({ transform: [{ rotate: '3.1rad' }] });

    // The menu keeps a single open group id, so opening Report closes User Managment without a
    // press on it.
    fireEvent.press(screen.getByTestId('drawer.group.Report'));
    expect(screen.queryByTestId('drawer.sub.member')).toBeNull();
    expect(screen.getByTestId('drawer.sub.user_log')).toBeTruthy();
    expect(arrow('User Managment')).toHaveStyle({ transform: [{ rotate: '0rad' }] });

    // A second press on the open group clears that id, which leaves every group closed.
    fireEvent.press(screen.getByTestId('drawer.group.Report'));
    expect(screen.queryByTestId('drawer.sub.user_log')).toBeNull();
    expect(calls).toEqual([]);
  });

  it.each<[string, string, string]>([
    ['a sub-entry', 'drawer.sub.user_log', '&page=report&tab=user_log'],
    ['an entry', 'drawer.item.calender', '&page=calendar'],
    ['Dashboard', 'drawer.item.dashboard', ''],
  ])('%s closes the menu, then opens its page', async (_name, testID, page) => {
    store(STAFF);
    const { calls } = await openMenu();
    // Needed for the sub-entry case, as sub-entries are rendered only while their group is open;
    // the other two cases are unaffected by it.
    fireEvent.press(screen.getByTestId('drawer.group.Report'));
    fireEvent.press(screen.getByTestId(testID));
    expect(calls).toEqual(['drawerOpen(false)', `openMenuPage(${page})`]);
  });

  it('opens with every group closed and reads the store again each time', async () => {
    store(STAFF);
    const first = await openMenu();
    fireEvent.press(screen.getByTestId('drawer.group.Report'));
    // Unmounting drops the open group, so the second menu starts from fresh state.
    first.unmount();

    store({ zelk_store: 'zelk_store' });
    await openMenu();

    expect(screen.queryByTestId('drawer.sub.user_log')).toBeNull();
    expect(screen.getByTestId('drawer.group.Store')).toBeTruthy();
  });

  it('logout closes the menu, then asks for confirmation', async () => {
    // Set before the press, so that timers started by it run under the advance below and not after
    // the test has ended.
    jest.useFakeTimers();
    store(STAFF);
    const { calls } = await openMenu();
    fireEvent.press(screen.getByTestId('drawer.item.logout'));
    expect(calls).toEqual(['drawerOpen(false)']);
    expect(within(screen.getByTestId('dialog.logout.yes')).getByText('Yes')).toBeTruthy();
    expect(screen.getByText('Are You Sure You want to Logout?')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(400));
    jest.useRealTimers();
  });

  it('logs a page that fails to open instead of letting it escape', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    store(STAFF);
    render(
      <CustomeDrawer
        drawerOpen={() => undefined}
        openMenuPage={() => Promise.reject(new Error('no controller'))}
      />,
    );
    await act(async () => undefined);
    // The async act gives the rejected promise time to reach the menu's catch handler before the
    // log is checked.
    await act(async () => fireEvent.press(screen.getByTestId('drawer.item.calender')));
    expect(lines).toContain('The page could not be opened: no controller');
  });

  it('while offline, marks the entries with a copy and dims the others, which still open', async () => {
    store(STAFF);
    // Passing this predicate is what puts the menu in its offline state. It accepts two pages, so
    // the Dashboard, whose argument is empty for this role, counts as not saved: dimmed, with a
    // hint, yet still opening.
    const { calls } = await openMenu(
      (page) => page === '&page=calendar' || page === '&page=report&tab=user_log',
    );
    fireEvent.press(screen.getByTestId('drawer.group.Report'));
    expect(screen.getByTestId('drawer.item.calender.saved')).toHaveTextContent(/Saved/);
    expect(screen.getByTestId('drawer.sub.user_log.saved')).toHaveTextContent(/Saved/);
    expect(screen.queryByTestId('drawer.item.dashboard.saved')).toBeNull();
    expect(screen.getByTestId('drawer.item.dashboard')).toHaveStyle({ opacity: 0.6 });
    expect(screen.getByTestId('drawer.item.dashboard').props.accessibilityHint).toBe(
      'Not saved for offline reading',
    );
    fireEvent.press(screen.getByTestId('drawer.item.dashboard'));
    expect(calls).toEqual(['drawerOpen(false)', 'openMenuPage()']);
  });

  it('online, marks and dims nothing', async () => {
    store(STAFF);
    await openMenu();
    expect(screen.queryByTestId('drawer.item.calender.saved')).toBeNull();
    expect(screen.getByTestId('drawer.item.dashboard')).not.toHaveStyle({ opacity: 0.6 });
  });
});
