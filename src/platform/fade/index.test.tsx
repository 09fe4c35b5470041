import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FadeIn } from './index';

// The phone's fade runs on React Native's own Animated (its JavaScript driver, frame by frame),
// so these tests drive the real library with the clock rather than a stand-in for it.
describe('FadeIn on phones', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const opacity = (): unknown =>
    StyleSheet.flatten(screen.getByTestId('column').props.style).opacity;

  it('stays transparent until shown, then fades in linearly over the duration', () => {
    const view = render(<FadeIn shown={false} durationMs={3000} testID="column" />);
    act(() => jest.advanceTimersByTime(1000));
    expect(opacity()).toBe(0);

    view.rerender(<FadeIn shown durationMs={3000} testID="column" />);
    // A quarter of the way: linear gives a quarter, where an ease-in-out would give far less.
    act(() => jest.advanceTimersByTime(750));
    expect(opacity()).toBeCloseTo(0.25, 1);
    act(() => jest.advanceTimersByTime(2300));
    expect(opacity()).toBe(1);
  });

  it('stops its animation when the view goes mid-fade', () => {
    // What stays scheduled once a view has gone, with no fade ever started, is the baseline.
    const leftAfterUnmount = (shown: boolean): number => {
      const view = render(<FadeIn shown={shown} durationMs={3000} testID="column" />);
      act(() => jest.advanceTimersByTime(1000));
      view.unmount();
      return jest.getTimerCount();
    };
    const baseline = leftAfterUnmount(false);
    expect(leftAfterUnmount(true)).toBe(baseline);
  });
});
