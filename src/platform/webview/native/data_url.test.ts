/*
 * Pins down both answers of htmlOfDataUrl: the decoded text for percent-encoded HTML, and null,
 * not an exception, for everything else.
 */
import { htmlOfDataUrl } from './data_url';

describe('htmlOfDataUrl', () => {
  it('decodes a percent-encoded HTML page', () => {
    const page =
      '<html><body><center><img width="0.0" src="https://site.example/a b.png" /></center></body></html>';
    expect(htmlOfDataUrl(`data:text/html,${encodeURIComponent(page)}`)).toBe(page);
    // Scheme and media type match in any case, and the bytes C3 A9 decode as UTF-8.
    expect(htmlOfDataUrl('DATA:Text/HTML;charset=utf-8,%C3%A9')).toBe('é');
  });

  it.each([
    ['a page address', 'https://site.example/'],
    ['text without a media type, which is plain text', 'data:,%3Cp%3E'],
    ['another media type', 'data:image/png,abc'],
    ['base64 content', 'data:text/html;base64,PHA+'],
    ['a broken escape', 'data:text/html,%E0%A4%A'],
  ])('leaves %s alone', (_, url) => {
    expect(htmlOfDataUrl(url)).toBeNull();
  });
});
