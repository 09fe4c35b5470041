/*
 * Pins the naming rules as tables of input and exact result, with no file system involved. The
 * rows for links go through decoding and then the same cleaning that the last block checks by
 * itself, so a change to the refused characters or to the trimming can break both. Numbering is
 * checked apart, on names that need no cleaning.
 */
import { csvFileName, numberedName, pdfFileName, safeFileName } from './file_names';

describe('csvFileName', () => {
  it('stamps the name with whole milliseconds since the epoch', () => {
    expect(csvFileName(1766175269123)).toBe('downloadedFile1766175269123.csv');
    // The fraction is cut, not rounded: rounding .9 up would end the stamp in 124.
    expect(csvFileName(1766175269123.9)).toBe('downloadedFile1766175269123.csv');
  });
});

describe('pdfFileName', () => {
  // The "..%2F" row decodes to "../../data/app.pdf"; its slashes give ".._.._data_app.pdf", and
  // the two leading dots then become "__", hence three underscores in front.
  it.each([
    ['https://gym.example/files/timetable.pdf', 'timetable.pdf'],
    ['https://gym.example/files/Class%20plan%20%C3%A9t%C3%A9.pdf', 'Class plan été.pdf'],
    // A "+" in a path is a plus sign, not a blank.
    ['https://gym.example/files/a+b.pdf', 'a+b.pdf'],
    ['https://gym.example/files/REPORT.PDF', 'REPORT.PDF'],
    ['https://gym.example/files/invoice.pdf?x=1#p2', 'invoice.pdf'],
    // Decoded slashes and other refused characters must not leave the folder or break the name.
    ['https://gym.example/files/..%2F..%2Fdata%2Fapp.pdf', '___.._data_app.pdf'],
    ['https://gym.example/files/a%3Ab%2Ac%3F%22%3C%3E%7C.pdf', 'a_b_c_____.pdf'],
    ['https://gym.example/files/100%25.pdf', '100%.pdf'],
    ['https://gym.example/files/bad%E0%A4.pdf', 'bad%E0%A4.pdf'],
    ['https://gym.example/files/.pdf', 'document.pdf'],
    ['https://gym.example/files/%20.pdf', 'document.pdf'],
    ['https://gym.example/', 'document.pdf'],
    ['https://gym.example/download/report', 'report.pdf'],
  ])('%s is saved as "%s"', (url, name) => {
    expect(pdfFileName(url)).toBe(name);
  });
});

describe('numberedName', () => {
  it.each([
    ['timetable.pdf', 0, 'timetable.pdf'],
    ['timetable.pdf', 1, 'timetable (1).pdf'],
    ['timetable.pdf', 12, 'timetable (12).pdf'],
    ['my.plan.v2.pdf', 1, 'my.plan.v2 (1).pdf'],
    ['README', 2, 'README (2)'],
  ])('%s, number %d, is %s', (name, n, numbered) => {
    expect(numberedName(name, n)).toBe(numbered);
  });
});

describe('safeFileName', () => {
  it.each([
    ['report\u0000\u001f\u007f.csv', 'report___.csv'],
    ['C:\\temp\\x.csv', 'C__temp_x.csv'],
    ['  trailing dots... ', 'trailing dots'],
    ['.hidden.csv', '_hidden.csv'],
    ['..', 'fallback.bin'],
    ['///', 'fallback.bin'],
    // Composed and decomposed accents give one file, not two that look alike.
    ['e\u0301te\u0301.csv', '\u00e9t\u00e9.csv'],
  ])('%j becomes %j', (name, safe) => {
    // Two ways lead to the fallback: ".." loses its dots and is empty, while "///" becomes "___",
    // which counts as nothing left.
    expect(safeFileName(name, 'fallback.bin')).toBe(safe);
  });

  it('cuts an over-long name before its extension, on a whole letter', () => {
    // Each "ü" takes two bytes, so the name starts at 404 bytes and is cut to 118 letters: 236
    // bytes plus 4 for ".pdf" is exactly 240.
    const safe = safeFileName(`${'ü'.repeat(200)}.pdf`, 'x.pdf');
    expect(new TextEncoder().encode(safe).length).toBeLessThanOrEqual(240);
    expect(safe).toMatch(/^ü+\.pdf$/);
  });
});
