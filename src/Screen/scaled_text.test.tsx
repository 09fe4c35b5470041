import { render, screen } from '@testing-library/react-native';

import { ScaledText, ScaledTextInput } from './scaled_text';

// What the phone's text views receive (the attributes React Native's native text components
// declare): the system's font scaling stays on and stops at twice the size; the sizes given are
// the app's own, which the system then scales.
describe.each([
  ['text', () => <ScaledText testID="t" style={[{ fontSize: 15 }, { lineHeight: 20 }]} />],
  [
    'text field',
    () => <ScaledTextInput testID="t" style={[{ fontSize: 15 }, { lineHeight: 20 }]} />,
  ],
])('a %s on a phone', (_kind, element) => {
  it('follows the system font size up to 2x with the sizes as given', () => {
    render(element());
    const host = screen.getByTestId('t');
    expect(host.props.allowFontScaling).not.toBe(false);
    expect(host.props.maxFontSizeMultiplier).toBe(2);
    expect(host.props.style).toMatchObject({ fontSize: 15, lineHeight: 20 });
  });
});
