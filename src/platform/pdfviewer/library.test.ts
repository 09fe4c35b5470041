/*
 * Checks that pdf.js source text survives being written into the viewer page's HTML: the literal
 * parses back to the same text, and the browser sees no script tags but the page's own two.
 */
import { scriptStringLiteral, withLibrary } from './library';
import { LIBRARY_PLACEHOLDER } from './types';

describe('building pdf.js into the viewer page', () => {
  const code = 'a = "</script><script>alert(1)</script>"; b = "<!--"; c = "\u2028\u2029";';

  it('writes library code as a literal that cannot end its script element', () => {
    const literal = scriptStringLiteral(code);
    expect(literal).not.toMatch(/[<\u2028\u2029]/);
    expect(JSON.parse(literal)).toBe(code);
  });

  it('puts the library where the page marks it, leaving the page its own two scripts', () => {
    const shell = `<body>${LIBRARY_PLACEHOLDER}<script type="module">boot();</script></body>`;
    const html = withLibrary(shell, code, code);
    expect(html.startsWith('<body><script>window.__korvixPdfjs={lib:')).toBe(true);
    expect(html.endsWith('<script type="module">boot();</script></body>')).toBe(true);
    // The sample holds one opening and two closing tags and goes in twice, so unescaped it would
    // give 4 and 6 here.
    expect(html.match(/<script/g)).toHaveLength(2);
    expect(html.match(/<\/script>/g)).toHaveLength(2);
    expect(() => withLibrary('<body></body>', code, code)).toThrow('no place for pdf.js');
  });
});
