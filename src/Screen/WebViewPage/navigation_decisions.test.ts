/*
 * Checks the functions that turn a main-frame address into a decision and build the addresses such
 * a decision leads to. The decision tests run one table of links under six roles, each row holding
 * the outcome for an administrator and for the rest. The viewer and picture page tests compare
 * exact text and also decode the built address again, to prove that nothing of the link was lost
 * on the way.
 */
import {
  decideMainFrame,
  decimalWithPoint,
  documentViewerAddress,
  imagePageDataUrl,
  imagePageHtml,
  type MainFrameDecision,
} from './navigation_decisions';

const SITE = 'https://site.example/';
const VIEWER = 'https://viewer.example/view';
const ADMIN_PAGE = `${SITE}wp-admin/admin.php?page=zelk_member`;
const MEMBER_PAGE = `${SITE}?dashboard=user&page=report`;

const csv: MainFrameDecision = { kind: 'csv' };
const pdf: MainFrameDecision = { kind: 'pdf' };
const image: MainFrameDecision = { kind: 'image' };
const pass: MainFrameDecision = { kind: 'pass' };
/**
 * The expected address comes from the same function the decision uses, so these rows check the
 * choice of kind; the encoding itself is checked against literal text further down.
 */
const office = (url: string): MainFrameDecision => ({
  kind: 'office',
  viewerUrl: documentViewerAddress(VIEWER, url),
});
/**
 * The marker is spelled out here instead of imported, so a changed marker constant fails these
 * rows. It goes at the very end of the address, even after a value such as "export=members.CSV".
 */
const marked = (url: string): MainFrameDecision => ({
  kind: 'addMarker',
  url: `${url}&web_type=korvix_app`,
});

// Each row: the link, then what an administrator gets and what every other role gets.
const table: [string, MainFrameDecision, MainFrameDecision][] = [
  [`${SITE}files/members.csv`, csv, csv],
  [`${SITE}files/members.CSV`, pass, pass],
  [
    `${SITE}?dashboard=user&export=members.CSV`,
    pass,
    marked(`${SITE}?dashboard=user&export=members.CSV`),
  ],
  [`${SITE}?dashboard=user&export=members.csv`, csv, csv],
  [`${SITE}files/timetable.pdf`, pdf, pdf],
  [`${SITE}files/timetable.pdf?x=1`, pass, pass],
  [`${SITE}files/timetable.pdf#page=2`, pass, pass],
  [`${SITE}files/plan.docx`, office(`${SITE}files/plan.docx`), office(`${SITE}files/plan.docx`)],
  [`${SITE}files/plan.doc`, office(`${SITE}files/plan.doc`), office(`${SITE}files/plan.doc`)],
  [`${SITE}files/slides.ppt`, office(`${SITE}files/slides.ppt`), office(`${SITE}files/slides.ppt`)],
  [
    `${SITE}files/slides.pptx`,
    office(`${SITE}files/slides.pptx`),
    office(`${SITE}files/slides.pptx`),
  ],
  [`${SITE}files/fees.xls`, office(`${SITE}files/fees.xls`), office(`${SITE}files/fees.xls`)],
  [`${SITE}files/fees.xlsx`, pass, pass],
  [`${SITE}files/notes.txt`, pass, pass],
  [`${SITE}files/photo.png`, image, image],
  [`${SITE}files/photo.jpg`, image, image],
  [`${SITE}files/photo.jpeg`, image, image],
  [`${SITE}files/photo.PNG`, pass, pass],
  [ADMIN_PAGE, marked(ADMIN_PAGE), pass],
  [MEMBER_PAGE, pass, marked(MEMBER_PAGE)],
  [`${ADMIN_PAGE}&web_type=korvix_app`, pass, pass],
  [`${MEMBER_PAGE}&web_type=korvix_app`, pass, pass],
  [`${SITE}?dashboard=user&web_type=korvix_app&page=notice`, pass, pass],
  [`${SITE}wp-admin/admin.php`, pass, pass],
  [`${SITE}wp-admin/users.php?user_id=3`, pass, pass],
  [`https://elsewhere.example/news`, pass, pass],
];

describe('decideMainFrame', () => {
  // The number is an index into a table row: 0 is the link, 1 the administrator's outcome, 2 the
  // other roles'. "Administrator" with a capital takes column 2, so the case of the role name
  // counts.
  describe.each([
    ['administrator', 1],
    ['staff_member', 2],
    ['accountant', 2],
    ['member', 2],
    ['', 2],
    ['Administrator', 2],
  ] as const)('for the role "%s"', (role, column) => {
    it.each(table.map((row) => [row[0], row[column]] as const))('%s', (url, expected) => {
      expect(decideMainFrame(url, role, VIEWER)).toEqual(expected);
    });
  });
});

describe('documentViewerAddress', () => {
  it('hands the link over as one percent-encoded query component', () => {
    const link = `${SITE}files/a b&c=d+e.docx?v=1#top`;
    const address = documentViewerAddress(VIEWER, link);
    expect(address).toBe(
      'https://viewer.example/view?embedded=true&url=' +
        'https%3A%2F%2Fsite.example%2Ffiles%2Fa+b%26c%3Dd%2Be.docx%3Fv%3D1%23top',
    );
    // A query parser reads "+" as a blank and "%2B" as "+". Finding just two keys shows that the
    // link's own "&c=d" did not split off as a third parameter.
    const query = new URL(address).searchParams;
    expect([...query.keys()]).toEqual(['embedded', 'url']);
    expect(query.get('url')).toBe(link);
  });
});

describe('the picture page', () => {
  it('is the fixed page with the width written as a decimal', () => {
    expect(imagePageHtml(`${SITE}files/photo.png`, 0)).toBe(
      '<html><head><title>Example</title><meta name="viewport" content="width=0.0, initial-scale=0.65" />' +
        '</head><body><center><img width="0.0" src="https://site.example/files/photo.png" /></center></body></html>',
    );
  });

  // 392 prints as "392", which has neither a point nor an exponent, so ".0" is added; 392.5
  // already has its point and stays.
  it.each([
    [0, '0.0'],
    [392, '392.0'],
    [392.5, '392.5'],
    [411.42857142857144, '411.42857142857144'],
  ])('writes the width %p as "%s"', (width, text) => {
    expect(decimalWithPoint(width)).toBe(text);
  });

  it('escapes the link for the attribute so it cannot end it early', () => {
    const html = imagePageHtml(`${SITE}a"b<c&d'e>.png`, 360);
    expect(html).toContain(`src="${SITE}a&quot;b&lt;c&amp;d&#39;e&gt;.png"`);
    // Four attributes (name, content, width and src) with two quotes each make 8. A ninth would be
    // the link's own quote, let through unescaped.
    expect(html.match(/"/g)).toHaveLength(8);
  });

  it('travels as an HTML data address that decodes back to the page', () => {
    // The "%" in "100%" has to travel as "%25": left raw, "%.p" is no valid escape and
    // decodeURIComponent would throw below.
    const link = `${SITE}files/photo #1 100%.png?size=big&v="2"`;
    const address = imagePageDataUrl(link, 360);
    const prefix = 'data:text/html;charset=utf-8,';
    expect(address.startsWith(prefix)).toBe(true);
    const body = address.slice(prefix.length);
    // A raw "#" would start a fragment and cut the page; blanks, quotes and brackets are escaped.
    expect(body).not.toMatch(/[# "<>]/);
    expect(decodeURIComponent(body)).toBe(imagePageHtml(link, 360));
  });

  it('keeps letters outside ASCII as UTF-8 escapes', () => {
    // The second character is a surrogate pair in a JavaScript string. The encoder walks the text
    // by code point, so the pair reaches encodeURIComponent whole and gives four bytes; taken by
    // halves, each would become "%EF%BF%BD".
    const address = imagePageDataUrl(`${SITE}files/café-\u{1F3CB}.png`, 1);
    expect(address).toContain('caf%C3%A9-%F0%9F%8F%8B.png');
  });
});
