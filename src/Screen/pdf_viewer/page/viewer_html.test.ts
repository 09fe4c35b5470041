/*
 * Checks that text built into the viewer page cannot end its script element early: library sources
 * are escaped into literals, while the viewer script goes in unchanged and is refused if it holds
 * a breaking sequence.
 */
import { scriptStringLiteral, viewerPage } from './viewer_html';

describe('the viewer page', () => {
  const code = 'a = "</script><script>alert(1)</script>"; b = "<!--"; c = "\u2028\u2029";';

  it('writes library code as a literal that cannot end its script element', () => {
    const literal = scriptStringLiteral(code);
    expect(literal).not.toMatch(/[<\u2028\u2029]/);
    expect(JSON.parse(literal)).toBe(code);
  });

  it('holds pdf.js and the viewer script in exactly two script elements', () => {
    const html = viewerPage('boot();', { lib: code, worker: code });
    // The sample's own script tags, present in both sources, must not add to the count.
    expect(html.match(/<script/g)).toHaveLength(2);
    expect(html.match(/<\/script>/g)).toHaveLength(2);
    expect(html).toContain('<script type="module">boot();</script>');
  });

  it('refuses a viewer script that would break out of its script element', () => {
    // Upper case, since HTML tag names ignore case.
    expect(() => viewerPage('x = "</SCRIPT>";', { lib: '', worker: '' })).toThrow(
      'must not contain',
    );
    expect(() => viewerPage('x = "<!--";', { lib: '', worker: '' })).toThrow('must not contain');
  });
});
