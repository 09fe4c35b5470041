import { View, type ViewStyle } from 'react-native';

import type { FadeInProps } from './types';

/**
 * A view that fades in by a CSS transition: the browser runs it off the main thread, and the
 * start-up bundle does without the animation library (about a fifth of it, with the lists that
 * library brings along).
 */
export function FadeIn({
  shown,
  durationMs,
  style,
  testID,
  children,
}: FadeInProps): React.JSX.Element {
  // Web-only styles: react-native-web passes them through; React Native's types do not list them.
  const transition = {
    transitionProperty: 'opacity',
    transitionDuration: `${durationMs}ms`,
    transitionTimingFunction: 'linear',
  } as ViewStyle;
  return (
    <View style={[style, transition, { opacity: shown ? 1 : 0 }]} testID={testID}>
      {children}
    </View>
  );
}
