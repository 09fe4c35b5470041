// What the engine scenarios replace around the dashboard screen: the library's native half (the
// engine behind a mapping), the platform modules no engine has, and the side menu. Imported first
// by a scenario file, so that these stand in before the screen is loaded.
jest.mock(
  'react-native-webview/lib/RNCWebViewNativeComponent',
  () => jest.requireActual('./engine_view').nativeComponentModule,
);
jest.mock(
  'react-native-webview/lib/NativeRNCWebViewModule',
  () => jest.requireActual('./engine_view').nativeModule,
);
jest.mock('../src/platform/back', () =>
  jest.requireActual('../src/platform/back/testing/memory').memoryBackModule(),
);
// The download itself is the file module's business (its own tests); here it is the call the
// screen makes instead of loading the file in the web view.
jest.mock('../src/shared/file_transfer', () => ({
  ...jest.requireActual('../src/shared/file_transfer'),
  downloadAndSaveFile: jest.fn(() => Promise.resolve('/downloads/members.csv')),
}));
jest.mock('../src/platform/app', () => ({ appControl: { exit: jest.fn() } }));
// The side menu's own tests cover it; here a panel offers one menu page, as the menu would.
jest.mock('react-native-drawer-layout', () => {
  const { View } = jest.requireActual('react-native');
  return {
    Drawer: (props: { renderDrawerContent(): unknown; children: unknown }) => (
      <View>
        {props.renderDrawerContent() as never}
        {props.children as never}
      </View>
    ),
  };
});
jest.mock('../src/Screen/custome_drawer/CustomeDrawer', () => {
  const { Pressable } = jest.requireActual('react-native');
  return {
    CustomeDrawer: (props: {
      drawerOpen(open: boolean): void;
      openMenuPage(page: string): Promise<void>;
    }) => (
      <Pressable
        testID="menu.report"
        onPress={() => {
          props.drawerOpen(false);
          void props.openMenuPage('&page=report');
        }}
      />
    ),
  };
});

export {};
