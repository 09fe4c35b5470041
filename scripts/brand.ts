// `npm run brand -- <site> --name … --id …`: the gym's own app. Asks the site's app
// configuration for its logo and colour (the site check's step, with the app's rules), draws the
// icons and the launch logo, and writes them to gym/ with the settings file gym.json, which the
// build reads (scripts/build-settings.js).
import { existsSync } from 'node:fs';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { themeArgb } from '../src/utils/hex_color';
import { setLogSink } from '../src/utils/log';
import { drawBrandImages, type Rgb } from './brand_images';
import { checkAppConfigurationOnly } from './check-site/app_configuration_step';
import { logoSize, MIN_LOGO_SIDE } from './check-site/logo_size';
import { findingLine } from './check-site/report';
import { CookieJar, fetchPage } from './check-site/web_fetch';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const buildSettings = require('./build-settings.js') as typeof import('./build-settings');

export const USAGE = `Usage: npm run brand -- <site address> --name <app name> --id <identifier> [--icon <file>]

Reads the site's logo and colour and writes the gym's app settings (gym.json) and images (gym/).
--name and --id may be left out when gym.json already has them.
  --icon <file>   draw the icons from this logo (PNG, JPEG, WebP or SVG) instead of the site's`;

/**
 * Given both to the app configuration check and to the logo's download, so it does not bound the
 * whole run.
 */
const TIMEOUT_MS = 30_000;
/**
 * The message in siteLogo spells this limit out as 16 MiB; change the two together.
 */
const MAX_LOGO_BYTES = 16 * 1024 * 1024;
const IMAGE_FOLDER = 'gym';

export interface BrandIo {
  /**
   * The arguments after the script's own path, as parseArgs expects them.
   */
  argv: readonly string[];
  /** The project folder: gym.json and gym/ are written there. */
  root: string;
  stdout(text: string): void;
  stderr(text: string): void;
  /**
   * When left out, undefined is handed on to the site check and to fetchPage.
   */
  fetch?: typeof fetch;
}

/** A problem the user can fix, in words for them. */
class BrandError extends Error {}

/**
 * Shifts each channel down to the low byte and masks the rest, which drops the alpha. #2A4B8C
 * gives r 42, g 75, b 140.
 */
function rgbOf(colorText: string): Rgb {
  const argb = themeArgb(colorText);
  return { r: (argb >>> 16) & 0xff, g: (argb >>> 8) & 0xff, b: argb & 0xff };
}

/**
 * Each part is padded to two digits, so 5 becomes 05 and the text always has six: 30, 107, 82
 * gives #1E6B52.
 */
const hexOf = ({ r, g, b }: Rgb): string =>
  `#${[r, g, b].map((part) => part.toString(16).padStart(2, '0')).join('')}`.toUpperCase();

/**
 * Downloads the logo the site names. Each way it can go wrong gets its own message, and the status
 * is looked at before the size, so a large error page is reported by its status.
 */
async function siteLogo(url: string, fetchFn: typeof fetch | undefined): Promise<Buffer> {
  if (url === '') throw new BrandError("The site's app configuration names no logo (app_icon).");
  const result = await fetchPage(url, {
    fetch: fetchFn,
    jar: new CookieJar(),
    timeoutMs: TIMEOUT_MS,
    maxBytes: MAX_LOGO_BYTES,
  });
  if (result.kind === 'failed') {
    throw new BrandError(`The site's logo ${url} cannot be fetched: ${result.reason}.`);
  }
  const { status, truncated, body } = result.answer;
  if (status !== 200) throw new BrandError(`The site's logo ${url} answers HTTP ${status}.`);
  if (truncated) throw new BrandError(`The site's logo ${url} is larger than 16 MiB.`);
  return Buffer.from(body);
}

/**
 * Returns the same bytes it was given once they are known to be a picture of sufficient size.
 * `source` opens each message, so it must read as the subject of a sentence.
 */
async function checkedLogo(logo: Buffer, source: string): Promise<Buffer> {
  const size = await logoSize(logo);
  if ('problem' in size) throw new BrandError(`${source} ${size.problem}.`);
  // The shorter side decides: 1600 x 640 is judged by 640, and 160 x 160 by 160.
  if (Math.min(size.width, size.height) < MIN_LOGO_SIDE) {
    throw new BrandError(
      `${source} is ${size.width} x ${size.height} px: the icons need at least ${MIN_LOGO_SIDE} px ` +
        'on its shorter side. Give a larger logo with --icon <file>.',
    );
  }
  return logo;
}

async function existingSettings(root: string): Promise<Record<string, unknown>> {
  const file = path.join(root, buildSettings.SETTINGS_FILE);
  // No file is the normal case of a first run; the name and identifier must then come from the
  // arguments.
  if (!existsSync(file)) return {};
  try {
    return JSON.parse(await readFile(file, 'utf8')) as Record<string, unknown>;
  } catch {
    // Stopping here keeps a damaged file from being replaced, along with the version or build
    // number someone may have set in it.
    throw new BrandError(`${buildSettings.SETTINGS_FILE} is not valid JSON: fix or remove it.`);
  }
}

/**
 * Goes from cheap to costly: arguments and settings, then the site, then the drawing, and files
 * last. A failure before the first write leaves the project folder as it was.
 */
async function brand(io: BrandIo): Promise<void> {
  // In strict mode parseArgs throws on an unknown option or a missing value; runBrand turns that
  // into a message and status 1.
  const { values, positionals } = parseArgs({
    args: [...io.argv],
    allowPositionals: true,
    strict: true,
    options: { name: { type: 'string' }, id: { type: 'string' }, icon: { type: 'string' } },
  });
  if (positionals.length !== 1) throw new BrandError(`Give exactly one site address.\n\n${USAGE}`);
  const site = positionals[0] as string;
  const previous = await existingSettings(io.root);
  // Only a missing option falls back to the file. An empty --name is kept, so the build's rules
  // refuse it instead of the old name being used silently.
  const name = values.name ?? previous.name;
  const id = values.id ?? previous.id;
  if (name === undefined) throw new BrandError(`Give the app's name with --name.\n\n${USAGE}`);
  if (id === undefined) throw new BrandError(`Give the app's identifier with --id.\n\n${USAGE}`);
  // The rules of the build, before anything is asked of the site. The icon is checked once drawn.
  // The version, build number and viewer stay; the images and colour are the site's anew.
  const { $schema: _schema, icon: _icon, launchColor: _color, ...kept } = previous;
  // The new values come after the kept ones and replace them, while a buildNumber of 7 in the old
  // file passes through.
  const settings: Record<string, unknown> = { ...kept, siteBaseUrl: site, name, id };
  try {
    // Called for its errors alone; the result is not used.
    buildSettings.resolveBuildSettings({}, settings, io.root);
  } catch (error) {
    // Named as they were given here.
    const message = error instanceof Error ? error.message : String(error);
    // A message that starts "gym.json's id must" becomes "--id must", since the value may never
    // have been in the file. Messages about other settings keep their wording.
    throw new BrandError(message.replace(/^gym\.json's (name|id) /, '--$1 '));
  }

  const { findings, branding } = await checkAppConfigurationOnly(site, TIMEOUT_MS, io.fetch);
  // Printed before the failure test, because the error below refers the user to these lines.
  // Warnings do not stop the run.
  io.stdout(`The site's app configuration:\n${findings.map(findingLine).join('\n')}\n`);
  if (findings.some((finding) => finding.verdict === 'failure')) {
    throw new BrandError("The site's app configuration could not be read: see the failures above.");
  }
  // Stops only when both are empty. A missing logo alone is caught in siteLogo, or does not matter
  // when --icon is given.
  if (branding.appColor === '' && branding.appIcon === '') {
    throw new BrandError(
      "The site gives no app configuration (logo and colour): the gym's app cannot be branded " +
        'from it. Check the site with npm run check-site.',
    );
  }
  // With --icon the site's logo is never fetched, so a broken or small one there does no harm.
  // Both sources pass the same size check.
  const logo =
    values.icon === undefined
      ? await checkedLogo(
          await siteLogo(branding.appIcon, io.fetch),
          `The site's logo ${branding.appIcon}`,
        )
      : await checkedLogo(
          await readFile(path.resolve(io.root, values.icon)).catch(() => {
            throw new BrandError(`--icon ${values.icon} cannot be read.`);
          }),
          `--icon ${values.icon}`,
        );
  const color = rgbOf(branding.appColor);
  // All images are in memory before the first is written, so a failed drawing leaves the earlier
  // images in place.
  const images = await drawBrandImages(logo, color);

  const folder = path.join(io.root, IMAGE_FOLDER);
  await mkdir(folder, { recursive: true });
  // The keys of the result are the file names, so a new image in drawBrandImages is written
  // without a change here.
  for (const [file, data] of Object.entries(images)) {
    await writeFile(path.join(folder, file), data);
  }
  // The colour is written from the value the images were drawn with, so the launch screen and the
  // icons cannot differ.
  const branded = { ...settings, icon: `./${IMAGE_FOLDER}/icon.png`, launchColor: hexOf(color) };
  // Checks again now that the icon is on disk, and before gym.json is touched: if it is refused,
  // the old settings file stays.
  buildSettings.resolveBuildSettings({}, branded, io.root);
  const written = { $schema: './gym.schema.json', ...branded };
  // Written whole or not at all: the build never reads half a file.
  const target = path.join(io.root, buildSettings.SETTINGS_FILE);
  // The temporary file lies beside the target because a rename replaces a file in one step only
  // within one file system.
  await writeFile(`${target}.tmp`, `${JSON.stringify(written, null, 2)}\n`);
  await rename(`${target}.tmp`, target);
  io.stdout(
    `Wrote ${buildSettings.SETTINGS_FILE} and ${IMAGE_FOLDER}/ for ${String(name)} (${String(id)}), ` +
      `colour ${hexOf(color)}. Next: npx expo prebuild --clean\n`,
  );
}

/**
 * Turns every error from the run into text on stderr and status 1, so callers look at the number
 * and need no catch.
 */
export async function runBrand(io: BrandIo): Promise<number> {
  // The app's modules log as they work; the findings say what matters.
  setLogSink(() => undefined);
  try {
    await brand(io);
    return 0;
  } catch (error) {
    const known = error instanceof BrandError || error instanceof TypeError;
    const message = error instanceof Error ? error.message : String(error);
    io.stderr(
      `${known || error instanceof Error ? message : `The brand could not be made: ${message}`}\n`,
    );
    return 1;
  } finally {
    // Runs after success and failure alike, so the silent sink does not outlast the run in a
    // process that goes on, such as a test.
    setLogSink(undefined);
  }
}

// Only a direct start runs the command; the tests import runBrand without setting it off.
if (require.main === module) {
  void runBrand({
    argv: process.argv.slice(2),
    root: process.cwd(),
    stdout: (text) => process.stdout.write(text),
    stderr: (text) => process.stderr.write(text),
  }).then((status) => {
    // Setting the code instead of calling exit lets Node finish writing pending output first.
    process.exitCode = status;
  });
}
