import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import type { FadeInProps } from './types';

/** A view that fades in, driven by the animation library (phones have it in their one bundle). */
export function FadeIn({
  shown,
  durationMs,
  style,
  testID,
  children,
}: FadeInProps): React.JSX.Element {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!shown) return undefined;
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [shown, durationMs, opacity]);
  return (
    <Animated.View style={[style, { opacity }]} testID={testID}>
      {children}
    </Animated.View>
  );
}
