// A tiny PDF 1.4 writer: A4 pages with Helvetica text and filled shapes, uncompressed content
// streams and an exact cross-reference table, so that any PDF reader opens the files.

const PAGE_WIDTH = 595;
const PAGE_HEIGHT = 842;

type Colour = readonly [number, number, number];

export class PdfPage {
  private ops: string[] = [];

  private colour([r, g, b]: Colour, op: 'rg' | 'RG'): string {
    return `${r.toFixed(3)} ${g.toFixed(3)} ${b.toFixed(3)} ${op}`;
  }

  rect(x: number, y: number, w: number, h: number, fill: Colour): this {
    this.ops.push(`q ${this.colour(fill, 'rg')} ${x} ${y} ${w} ${h} re f Q`);
    return this;
  }

  strokeRect(x: number, y: number, w: number, h: number, stroke: Colour, width = 1): this {
    this.ops.push(`q ${this.colour(stroke, 'RG')} ${width} w ${x} ${y} ${w} ${h} re S Q`);
    return this;
  }

  /** A filled circle from four Bezier quarter arcs. */
  circle(cx: number, cy: number, r: number, fill: Colour): this {
    const k = r * 0.5523;
    const f = (n: number): string => n.toFixed(2);
    this.ops.push(
      [
        `q ${this.colour(fill, 'rg')}`,
        `${f(cx + r)} ${f(cy)} m`,
        `${f(cx + r)} ${f(cy + k)} ${f(cx + k)} ${f(cy + r)} ${f(cx)} ${f(cy + r)} c`,
        `${f(cx - k)} ${f(cy + r)} ${f(cx - r)} ${f(cy + k)} ${f(cx - r)} ${f(cy)} c`,
        `${f(cx - r)} ${f(cy - k)} ${f(cx - k)} ${f(cy - r)} ${f(cx)} ${f(cy - r)} c`,
        `${f(cx + k)} ${f(cy - r)} ${f(cx + r)} ${f(cy - k)} ${f(cx + r)} ${f(cy)} c`,
        'f Q',
      ].join(' '),
    );
    return this;
  }

  text(x: number, y: number, size: number, text: string, fill: Colour, bold = false): this {
    // Standard fonts use WinAnsi; the demo texts stay within printable ASCII.
    const safe = text.replace(/[^\x20-\x7e]/g, '?').replace(/([\\()])/g, '\\$1');
    this.ops.push(
      `BT ${this.colour(fill, 'rg')} /${bold ? 'F2' : 'F1'} ${size} Tf ${x} ${y} Td (${safe}) Tj ET`,
    );
    return this;
  }

  content(): string {
    return this.ops.join('\n') + '\n';
  }
}

export function buildPdf(pages: PdfPage[], title: string): Buffer {
  // Object numbers: 1 catalog, 2 page tree, 3 and 4 fonts, 5 info, then page and content pairs.
  const firstPage = 6;
  const pageIds = pages.map((_, i) => firstPage + i * 2);
  const objects = new Map<number, Buffer>();
  const put = (id: number, body: string | Buffer): void => {
    const head = Buffer.from(`${id} 0 obj\n`, 'latin1');
    const tail = Buffer.from('\nendobj\n', 'latin1');
    objects.set(id, Buffer.concat([head, Buffer.isBuffer(body) ? body : Buffer.from(body), tail]));
  };
  put(1, '<< /Type /Catalog /Pages 2 0 R >>');
  put(
    2,
    `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`,
  );
  put(3, '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  put(4, '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>');
  put(5, `<< /Title (${title.replace(/([\\()])/g, '\\$1')}) /Producer (Demo gym site) >>`);
  pages.forEach((page, i) => {
    const pageId = pageIds[i]!;
    const contentId = pageId + 1;
    put(
      pageId,
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
        `/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${contentId} 0 R >>`,
    );
    const stream = Buffer.from(page.content(), 'latin1');
    put(
      contentId,
      Buffer.concat([
        Buffer.from(`<< /Length ${stream.length} >>\nstream\n`, 'latin1'),
        stream,
        Buffer.from('endstream', 'latin1'),
      ]),
    );
  });

  const parts: Buffer[] = [Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
  let offset = parts[0]!.length;
  const count = firstPage + pages.length * 2;
  const offsets: number[] = [];
  for (let id = 1; id < count; id++) {
    const object = objects.get(id)!;
    offsets[id] = offset;
    parts.push(object);
    offset += object.length;
  }
  // Each cross-reference entry is exactly 20 bytes, ending in a blank and a line feed.
  const xref = [`xref\n0 ${count}\n`, '0000000000 65535 f \n'];
  for (let id = 1; id < count; id++)
    xref.push(`${String(offsets[id]).padStart(10, '0')} 00000 n \n`);
  xref.push(`trailer\n<< /Size ${count} /Root 1 0 R /Info 5 0 R >>\nstartxref\n${offset}\n%%EOF\n`);
  parts.push(Buffer.from(xref.join(''), 'latin1'));
  return Buffer.concat(parts);
}

const GREEN: Colour = [0.118, 0.42, 0.322];
const LIGHT: Colour = [0.91, 0.95, 0.93];
const DARK: Colour = [0.15, 0.15, 0.15];
const WHITE: Colour = [1, 1, 1];
const ACCENTS: Colour[] = [
  [0.95, 0.41, 0.31],
  [0.22, 0.55, 0.85],
  [0.96, 0.73, 0.2],
  [0.55, 0.36, 0.75],
];

const CLASSES = ['Spinning', 'Yoga flow', 'Kettlebells', 'Boxing basics', 'Pilates', 'HIIT'];
const DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** A timetable-like page: coloured header band, a badge, a table and page number. */
function demoPage(heading: string, index: number, total: number): PdfPage {
  const page = new PdfPage();
  page.rect(0, PAGE_HEIGHT - 110, PAGE_WIDTH, 110, GREEN);
  page.circle(PAGE_WIDTH - 70, PAGE_HEIGHT - 55, 32, WHITE);
  page.circle(PAGE_WIDTH - 70, PAGE_HEIGHT - 55, 24, ACCENTS[index % ACCENTS.length]!);
  page.text(40, PAGE_HEIGHT - 60, 26, heading, WHITE, true);
  page.text(40, PAGE_HEIGHT - 88, 13, `Demo Gym - page ${index + 1} of ${total}`, WHITE);

  const top = PAGE_HEIGHT - 160;
  page.text(40, top, 16, `Week ${index + 1}`, DARK, true);
  const rowHeight = 44;
  DAYS.forEach((day, row) => {
    const y = top - 30 - (row + 1) * rowHeight;
    page.rect(40, y, PAGE_WIDTH - 80, rowHeight - 6, row % 2 === 0 ? LIGHT : WHITE);
    page.strokeRect(40, y, PAGE_WIDTH - 80, rowHeight - 6, GREEN, 0.8);
    page.rect(40, y, 8, rowHeight - 6, ACCENTS[(row + index) % ACCENTS.length]!);
    page.text(60, y + 14, 12, day, DARK, true);
    const name = CLASSES[(row + index) % CLASSES.length]!;
    page.text(180, y + 14, 12, `${7 + row}:00  ${name}`, DARK);
    page.text(420, y + 14, 12, `Room ${(row % 3) + 1}`, DARK);
  });
  const barBase = 120;
  page.text(40, barBase + 150, 12, 'Attendance this week', DARK, true);
  DAYS.forEach((_, i) => {
    const h = 30 + ((i * 37 + index * 13) % 100);
    page.rect(60 + i * 80, barBase, 50, h, ACCENTS[i % ACCENTS.length]!);
  });
  page.rect(40, 60, PAGE_WIDTH - 80, 2, GREEN);
  page.text(40, 40, 10, `Printed by the demo gym site. Page ${index + 1}/${total}.`, DARK);
  return page;
}

export function demoPdf(heading: string, pageCount: number): Buffer {
  const pages = Array.from({ length: pageCount }, (_, i) => demoPage(heading, i, pageCount));
  return buildPdf(pages, heading);
}
