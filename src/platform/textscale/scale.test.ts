import { rootFontScale, scaledTextStyle } from './scale';

describe('rootFontScale', () => {
  it.each([
    ['16px', 1],
    ['24px', 1.5],
    ['32px', 2],
    // Beyond twice the size the app's bars no longer hold the text.
    ['48px', 2],
    // A smaller setting is followed as well.
    ['12px', 0.75],
    ['20.8px', 1.3],
    // Unreadable values leave the sizes as drawn.
    ['', 1],
    ['medium', 1],
    ['0px', 1],
    ['-16px', 1],
  ])('%s gives %s', (rootFontSize, factor) => {
    expect(rootFontScale(rootFontSize)).toBeCloseTo(factor, 10);
  });
});

describe('scaledTextStyle', () => {
  it('scales the text sizes and nothing else', () => {
    expect(
      scaledTextStyle(
        { fontSize: 15, lineHeight: 20, letterSpacing: 0.5, width: 45, color: '#000000' },
        2,
      ),
    ).toEqual({ fontSize: 30, lineHeight: 40, letterSpacing: 1, width: 45, color: '#000000' });
  });

  it('adds no size the style does not give, so a nested text keeps its parent size', () => {
    expect(scaledTextStyle({ color: '#FFFFFF' }, 1.5)).toEqual({ color: '#FFFFFF' });
  });

  it('does not touch the caller style', () => {
    const style = { fontSize: 16 };
    scaledTextStyle(style, 2);
    expect(style).toEqual({ fontSize: 16 });
  });
});
