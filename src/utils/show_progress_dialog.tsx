import { Image, StyleSheet, View } from 'react-native';

import { overlays } from './overlays';

const PROGRESS_LOGO = require('../../assets/images/Logo.png');

function ProgressBox(): React.JSX.Element {
  return (
    <View style={styles.box} testID="progressDialog" aria-busy>
      <Image source={PROGRESS_LOGO} style={styles.logo} resizeMode="contain" alt="" />
      <View style={styles.gap} />
    </View>
  );
}

/** The modal indicator a screen shows while it waits for the site; taps and back are refused. */
export class ShowProgressDialog {
  isShowing = false;
  private entry: number | undefined;

  // The screen it is bound to; the indicator covers the whole app either way.
  constructor(readonly screen?: unknown) {}

  show(): void {
    this.isShowing = true;
    this.entry = overlays.push({
      content: <ProgressBox />,
      barrierColor: 'rgba(0, 0, 0, 0.45)',
      name: ({ appTexts }) => appTexts.loading,
    });
  }

  /** Closes this object's own indicator, never another entry that happens to be on top. */
  hide(): void {
    if (!this.isShowing) return;
    if (this.entry !== undefined) overlays.remove(this.entry);
    this.entry = undefined;
    this.isShowing = false;
  }
}

const styles = StyleSheet.create({
  box: {
    width: 120,
    height: 120,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 100, height: 100 },
  gap: { height: 10 },
});
