/*
 * Checks, one answer per row, when endsWithoutPage reports that a navigation leaves the frame on
 * its old page: true for downloads and an empty answer, false for what the browser shows. The
 * error page is false because status 500 decides nothing by itself.
 */
import { endsWithoutPage } from './download_answer';

describe('endsWithoutPage', () => {
  it.each<[string, number, Record<string, string>, boolean]>([
    ['a page', 200, { 'content-type': 'text/html; charset=UTF-8' }, false],
    ['an error page', 500, { 'content-type': 'text/html' }, false],
    ['a picture', 200, { 'content-type': 'image/png' }, false],
    ['a PDF', 200, { 'content-type': 'application/pdf' }, false],
    ['a text file', 200, { 'content-type': 'text/plain; charset=utf-8' }, false],
    ['an answer without a type', 200, {}, false],
    ['a CSV export', 200, { 'content-type': 'text/csv; charset=utf-8' }, true],
    ['a spreadsheet', 200, { 'content-type': 'application/vnd.ms-excel' }, true],
    ['a zip', 200, { 'content-type': 'application/zip' }, true],
    [
      'a page sent as an attachment',
      200,
      { 'content-type': 'text/html', 'content-disposition': 'Attachment; filename="a.html"' },
      true,
    ],
    [
      'a page named inline',
      200,
      { 'content-type': 'text/html', 'content-disposition': 'inline' },
      false,
    ],
    ['an empty answer', 204, {}, true],
  ])('%s', (_, status, headers, expected) => {
    // Headers.get gives null for a header the row leaves out; the function reads that as empty
    // text, so a 200 without headers counts as a page.
    expect(endsWithoutPage(status, new Headers(headers))).toBe(expected);
  });
});
