/*
 * Runs one animated value to 1 when a dialog appears and back to 0 once `closing` is set, then
 * reports through `onClosed` so the owner can remove the dialog.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

export const DIALOG_TRANSITION_MS = 300;

/** The dialogs' entrance and exit: scale and opacity follow one linear 300 ms progress. */
export function DialogTransition({
  closing,
  onClosed,
  children,
}: {
  closing: boolean;
  onClosed: () => void;
  children: React.ReactNode;
}): React.JSX.Element {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: closing ? 0 : 1,
      duration: DIALOG_TRANSITION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      // A stopped animation ends with `finished` false, so an interrupted exit does not report
      // itself closed.
      if (finished && closing) onClosed();
    });
    // A changed `onClosed` also lands here and restarts the timing, so callers should keep it
    // stable.
    return () => animation.stop();
  }, [closing, onClosed, progress]);

  return (
    <Animated.View style={{ opacity: progress, transform: [{ scale: progress }] }}>
      {children}
    </Animated.View>
  );
}
