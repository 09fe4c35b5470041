// The demo site's PDF documents: A4 pages that look like a gym's timetable, drawn with pdf-lib.
import { randomBytes } from 'node:crypto';

import { PDFDocument, rgb, StandardFonts, type Color, type PDFFont, type PDFPage } from 'pdf-lib';

/**
 * Sizes are in points, 1/72 inch. PDF puts the origin at the bottom left, so positions near the
 * top are written as PAGE_HEIGHT minus a distance.
 */
const PAGE_WIDTH = 595;
const PAGE_HEIGHT = 842;

/**
 * Colour components run from 0 to 1, not to 255.
 */
const GREEN = rgb(0.118, 0.42, 0.322);
const LIGHT = rgb(0.91, 0.95, 0.93);
const DARK = rgb(0.15, 0.15, 0.15);
const WHITE = rgb(1, 1, 1);
const ACCENTS: Color[] = [
  rgb(0.95, 0.41, 0.31),
  rgb(0.22, 0.55, 0.85),
  rgb(0.96, 0.73, 0.2),
  rgb(0.55, 0.36, 0.75),
];

const CLASSES = ['Spinning', 'Yoga flow', 'Kettlebells', 'Boxing basics', 'Pilates', 'HIIT'];
const DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/**
 * Embedded once per document and shared by its pages; pdf-lib ties an embedded font to the
 * document that made it.
 */
interface Fonts {
  regular: PDFFont;
  bold: PDFFont;
}

/**
 * Wraps round the palette, so accent(5) is the second colour. The index must not be negative.
 */
const accent = (index: number): Color => ACCENTS[index % ACCENTS.length]!;

/** A timetable-like page: coloured header band, a badge, a table and page number. */
function drawDemoPage(
  page: PDFPage,
  fonts: Fonts,
  heading: string,
  index: number,
  total: number,
): void {
  const text = (
    x: number,
    y: number,
    size: number,
    value: string,
    color: Color,
    bold = false,
  ): void => page.drawText(value, { x, y, size, color, font: bold ? fonts.bold : fonts.regular });

  page.drawRectangle({ x: 0, y: PAGE_HEIGHT - 110, width: PAGE_WIDTH, height: 110, color: GREEN });
  page.drawCircle({ x: PAGE_WIDTH - 70, y: PAGE_HEIGHT - 55, size: 32, color: WHITE });
  page.drawCircle({ x: PAGE_WIDTH - 70, y: PAGE_HEIGHT - 55, size: 24, color: accent(index) });
  text(40, PAGE_HEIGHT - 60, 26, heading, WHITE, true);
  text(40, PAGE_HEIGHT - 88, 13, `Demo Gym - page ${index + 1} of ${total}`, WHITE);

  const top = PAGE_HEIGHT - 160;
  text(40, top, 16, `Week ${index + 1}`, DARK, true);
  const rowHeight = 44;
  DAYS.forEach((day, row) => {
    // y is the row's lower edge: with top at 682, the first row starts at 608 and the sixth at
    // 388, well above the chart. Rows are 44 apart but 38 high, which leaves a gap of 6.
    const y = top - 30 - (row + 1) * rowHeight;
    const height = rowHeight - 6;
    page.drawRectangle({
      x: 40,
      y,
      width: PAGE_WIDTH - 80,
      height,
      color: row % 2 === 0 ? LIGHT : WHITE,
      borderColor: GREEN,
      borderWidth: 0.8,
    });
    page.drawRectangle({ x: 40, y, width: 8, height, color: accent(row + index) });
    text(60, y + 14, 12, day, DARK, true);
    // Each page shifts the classes by one: on the second page (index 1) the Saturday row is 5, and
    // (5 + 1) % 6 gives Spinning at 12:00.
    text(180, y + 14, 12, `${7 + row}:00  ${CLASSES[(row + index) % CLASSES.length]!}`, DARK);
    text(420, y + 14, 12, `Room ${(row % 3) + 1}`, DARK);
  });
  const barBase = 120;
  text(40, barBase + 150, 12, 'Attendance this week', DARK, true);
  DAYS.forEach((_, i) => {
    // Made-up but repeatable heights from 30 to 129, which keeps the bars below their caption. For
    // i = 3 on the second page, 124 % 100 + 30 gives 54.
    const height = 30 + ((i * 37 + index * 13) % 100);
    page.drawRectangle({ x: 60 + i * 80, y: barBase, width: 50, height, color: accent(i) });
  });
  page.drawRectangle({ x: 40, y: 60, width: PAGE_WIDTH - 80, height: 2, color: GREEN });
  text(40, 40, 10, `Printed by the demo gym site. Page ${index + 1}/${total}.`, DARK);
}

/**
 * A document of about `padBytes` more: the pages of `demoPdf` with a file of random bytes
 * attached, which a viewer must receive whole but never draws (a large file that opens fast).
 */
export async function demoPdf(heading: string, pageCount: number, padBytes = 0): Promise<Buffer> {
  const document = await PDFDocument.create();
  document.setTitle(heading);
  document.setProducer('Demo gym site');
  // The standard fonts need no font file but cover only the WinAnsi characters; a heading with
  // others makes drawing throw.
  const fonts = {
    regular: await document.embedFont(StandardFonts.Helvetica),
    bold: await document.embedFont(StandardFonts.HelveticaBold),
  };
  for (let index = 0; index < pageCount; index += 1) {
    drawDemoPage(document.addPage([PAGE_WIDTH, PAGE_HEIGHT]), fonts, heading, index, pageCount);
  }
  if (padBytes > 0) {
    // Random bytes hardly compress, so the padding keeps its size in the saved file.
    await document.attach(randomBytes(padBytes), 'padding.bin', {
      mimeType: 'application/octet-stream',
    });
  }
  return Buffer.from(await document.save());
}
