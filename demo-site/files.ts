// The files the demo site links to, generated on first use and kept for the life of the process.
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

import { demoPdf } from './pdf';
import { hex, Raster, type Rgba } from './raster';

/**
 * A finished answer: `type` is the whole MIME type, with the charset for the CSV and text files,
 * and `body` the exact bytes.
 */
export interface StaticFile {
  type: string;
  body: Buffer;
}

/**
 * pngjs takes four bytes a pixel, so the alpha channel goes into the file, unlike in encodeJpeg.
 */
function encodePng({ width, height, pixels }: Raster): Buffer {
  const png = new PNG({ width, height });
  png.data = Buffer.from(pixels);
  return PNG.sync.write(png);
}

/**
 * JPEG has no alpha channel, so the raster is laid on white first. 85 is the quality, on a scale
 * up to 100.
 */
function encodeJpeg(raster: Raster): Buffer {
  const { width, height } = raster;
  return jpeg.encode({ width, height, data: raster.flattenedOnWhite() }, 85).data;
}

const GREEN = hex('#1E6B52');
const WHITE = hex('#FFFFFF');

/** A dumbbell lying flat, centred on (cx, cy), `size` wide. */
function drawDumbbell(canvas: Raster, cx: number, cy: number, size: number, color: Rgba): void {
  // The shape is laid out in units of 1/140 of its size: u is 1 for the logo (size 140) and about
  // 1.43 for the poster (size 200).
  const u = size / 140;
  canvas.fillRoundRect(cx - 50 * u, cy - 7 * u, 100 * u, 14 * u, 6 * u, color);
  // Mirrors the three plates about the centre. On the right they span 22 to 38, 43 to 57 and 59 to
  // 69 units, so the whole shape is 138 units wide, just inside `size`.
  for (const side of [-1, 1]) {
    canvas.fillRoundRect(cx + side * 30 * u - 8 * u, cy - 40 * u, 16 * u, 80 * u, 6 * u, color);
    canvas.fillRoundRect(cx + side * 50 * u - 7 * u, cy - 28 * u, 14 * u, 56 * u, 5 * u, color);
    canvas.fillRoundRect(cx + side * 64 * u - 5 * u, cy - 9 * u, 10 * u, 18 * u, 4 * u, color);
  }
}

// Drawn, then enlarged four times: a gym's own app draws its icons from the logo, and they need
// at least 512 px on its shorter side. Drawing at that size takes too long for the tests.
const LOGO_SCALE = 4;

/**
 * Each rectangle covers the middle of the one before, which leaves an 8 px dark rim and a 6 px
 * lighter ring. Enlarged four times, 400 x 160 becomes 1600 x 640, so the shorter side clears 512
 * px.
 */
function gymLogo(): Raster {
  const canvas = new Raster(400, 160);
  canvas.fillRoundRect(0, 0, 400, 160, 36, GREEN);
  canvas.fillRoundRect(8, 8, 384, 144, 30, hex('#2F8A6B'));
  canvas.fillRoundRect(14, 14, 372, 132, 26, GREEN);
  drawDumbbell(canvas, 100, 80, 140, WHITE);
  canvas.drawText('DEMO', 200, 36, 6, WHITE);
  canvas.drawText('GYM', 200, 88, 6, hex('#BFE8D6'));
  return canvas.scaled(LOGO_SCALE);
}

/**
 * The disc of radius 80 touches all four edges of the 160 px square, so only the corners stay
 * unpainted.
 */
function avatar(initials: string, background: string): Raster {
  const canvas = new Raster(160, 160);
  canvas.fillCircle(80, 80, 80, hex(background));
  canvas.fillCircle(80, 80, 70, hex(background, 200));
  canvas.drawTextCentered(initials, 80, 52, 8, WHITE);
  return canvas;
}

/**
 * Later shapes cover earlier ones, so the gradient has to come first and the dumbbell after the
 * two circles it lies on. The PNG and the JPEG each draw their own copy.
 */
function poster(): Raster {
  const canvas = new Raster(1200, 800);
  canvas.verticalGradient(hex('#123F31'), hex('#2F8A6B'));
  canvas.fillCircle(960, 220, 170, hex('#F26950'));
  canvas.fillCircle(960, 220, 120, hex('#F5B935'));
  canvas.fillCircle(160, 700, 220, hex('#FFFFFF', 40));
  drawDumbbell(canvas, 960, 220, 200, WHITE);
  canvas.drawText('SUMMER', 80, 120, 14, WHITE);
  canvas.drawText('BOOTCAMP', 80, 250, 14, hex('#F5B935'));
  canvas.drawText('MON WED FRI 6:30', 80, 420, 7, WHITE);
  canvas.drawText('DEMO GYM', 80, 500, 7, hex('#BFE8D6'));
  // Six boxes 140 px wide, one every 170 px: the first starts at x = 80 and the last ends at 1070,
  // inside the 1200 px canvas.
  for (let i = 0; i < 6; i++)
    canvas.fillRoundRect(80 + i * 170, 640, 140, 80, 16, hex('#FFFFFF', 60));
  return canvas;
}

// Bytes that stand in for office files: the document viewer never gets to read them.
function officePlaceholder(kind: string): Buffer {
  return Buffer.from(`Demo gym placeholder ${kind} file.\n`, 'utf8');
}

/**
 * The empty last element gives the final row its line end too. The quoted name holds a comma,
 * which a reader splitting on bare commas would take for a field border, and the accented letters
 * show whether the UTF-8 was decoded properly.
 */
const MEMBERS_CSV = [
  'id,name,email,plan,joined',
  '1,Zoë Müller,zoe.mueller@demo-gym.test,Gold,2024-01-15',
  "2,Liam O'Brien,liam@demo-gym.test,Silver,2024-02-03",
  '3,Ana Núñez,ana@demo-gym.test,Online,2024-03-21',
  '4,"Kim, Noah",noah@demo-gym.test,Trial,2024-05-30',
  '5,Søren Ødegård,soren@demo-gym.test,Gold,2024-06-11',
  '',
].join('\r\n');

const PDF = 'application/pdf';
// Large enough that a phone's web view gets the file in many pieces.
const LARGE_PDF_PADDING = 24 * 1024 * 1024;

/**
 * Each entry also becomes a file `plan.<ext>` in BUILDERS, so a type added here is served and
 * listed in FILE_NAMES without further changes.
 */
const OFFICE_TYPES: Record<string, string> = {
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  doc: 'application/msword',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

/**
 * Functions rather than finished files, so importing this module draws nothing. Names are matched
 * with their case, which is why the CSV file is entered twice.
 */
const BUILDERS: Record<string, () => StaticFile | Promise<StaticFile>> = {
  'gym-logo.png': () => ({ type: 'image/png', body: encodePng(gymLogo()) }),
  'avatar-alex.png': () => ({ type: 'image/png', body: encodePng(avatar('AM', '#3867D6')) }),
  'avatar-priya.png': () => ({ type: 'image/png', body: encodePng(avatar('PS', '#8E44AD')) }),
  'avatar-zoe.png': () => ({ type: 'image/png', body: encodePng(avatar('ZM', '#E67E22')) }),
  'avatar-liam.png': () => ({ type: 'image/png', body: encodePng(avatar('LO', '#16A085')) }),
  'poster.png': () => ({ type: 'image/png', body: encodePng(poster()) }),
  'poster.jpg': () => ({ type: 'image/jpeg', body: encodeJpeg(poster()) }),
  'timetable.pdf': async () => ({ type: PDF, body: await demoPdf('Class timetable', 3) }),
  'doc-1.pdf': async () => ({ type: PDF, body: await demoPdf('One-page document', 1) }),
  'doc-50.pdf': async () => ({ type: PDF, body: await demoPdf('Fifty-page document', 50) }),
  'large.pdf': async () => ({
    type: PDF,
    body: await demoPdf('Large document', 3, LARGE_PDF_PADDING),
  }),
  'members.csv': () => ({
    type: 'text/csv; charset=utf-8',
    body: Buffer.from(MEMBERS_CSV, 'utf8'),
  }),
  'MEMBERS.CSV': () => ({
    type: 'text/csv; charset=utf-8',
    body: Buffer.from(MEMBERS_CSV, 'utf8'),
  }),
  'notes.txt': () => ({
    type: 'text/plain; charset=utf-8',
    body: Buffer.from('Opening hours: Mon–Fri 6:00–22:00, Sat 8:00–18:00.\n', 'utf8'),
  }),
  ...Object.fromEntries(
    Object.entries(OFFICE_TYPES).map(([ext, type]) => [
      `plan.${ext}`,
      () => ({ type, body: officePlaceholder(ext) }),
    ]),
  ),
};

/** File names under /files/ that the generic handler serves (special ones live in the server). */
export const FILE_NAMES: readonly string[] = Object.keys(BUILDERS);

/**
 * Holds promises, not finished files, so a request that arrives while a file is still being made
 * shares that work.
 */
const cache = new Map<string, Promise<StaticFile>>();

/**
 * When the lookup finds no builder the result is a plain undefined, not a promise of it, so a
 * caller can tell before awaiting.
 */
export function staticFile(name: string): Promise<StaticFile> | undefined {
  const build = BUILDERS[name];
  if (!build) return undefined;
  let file = cache.get(name);
  if (!file) {
    // Wraps the plain results so that both kinds of builder give a promise. It is stored with no
    // await in between; otherwise two early requests for large.pdf could each build it.
    file = Promise.resolve(build());
    cache.set(name, file);
  }
  return file;
}
