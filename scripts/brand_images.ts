// The gym's images, drawn from its logo and colour: the iOS icon, Android's adaptive icon layers,
// the launch screen's logo and the web build's favicon. sharp does the drawing.
import sharp from 'sharp';

export const ICON_SIZE = 1024;
/** The launch logo has the proportions of the box the JavaScript splash draws its logo in. */
export const LAUNCH_LOGO = { width: 1280, height: 1120 };
// The web build's favicon.
const FAVICON_SIZE = 48;

// On the iOS icon the logo fills this share of the side, as a logo on a tile does.
const ICON_LOGO_SHARE = 0.7;
// Android masks the adaptive icon to any shape inside the circle of the central 66 of its
// 108 units: the logo's corners stay inside that circle.
const ADAPTIVE_SAFE_DIAMETER = (ICON_SIZE * 66) / 108;

// How far from the gym's colour a pixel must be (0 to 255, in grey) to be part of the drawing.
const MONOCHROME_THRESHOLD = 40;

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

export type BrandImages = Record<
  | 'icon.png'
  | 'android-foreground.png'
  | 'android-monochrome.png'
  | 'launch-logo.png'
  | 'favicon.png',
  Buffer
>;

const TRANSPARENT = { r: 0, g: 0, b: 0, alpha: 0 };

function resized(logo: Buffer, width: number, height: number): Promise<Buffer> {
  return sharp(logo)
    .resize(Math.floor(width), Math.floor(height), { fit: 'inside' })
    .png()
    .toBuffer();
}

function centredOn(
  layer: Buffer,
  width: number,
  height: number,
  background: Rgb | typeof TRANSPARENT,
): ReturnType<typeof sharp> {
  return sharp({ create: { width, height, channels: 4, background } }).composite([
    { input: layer, gravity: 'centre' },
  ]);
}

export async function drawBrandImages(logo: Buffer, color: Rgb): Promise<BrandImages> {
  const { width = 1, height = 1 } = await sharp(logo).metadata();
  const iconLogo = await resized(logo, ICON_SIZE * ICON_LOGO_SHARE, ICON_SIZE * ICON_LOGO_SHARE);
  // The App Store refuses an icon with an alpha channel.
  const icon = await centredOn(iconLogo, ICON_SIZE, ICON_SIZE, color)
    .flatten({ background: color })
    .removeAlpha()
    .png()
    .toBuffer();
  const diagonal = Math.hypot(width, height);
  const foregroundLogo = await resized(
    logo,
    (ADAPTIVE_SAFE_DIAMETER * width) / diagonal,
    (ADAPTIVE_SAFE_DIAMETER * height) / diagonal,
  );
  const foreground = await centredOn(foregroundLogo, ICON_SIZE, ICON_SIZE, TRANSPARENT)
    .png()
    .toBuffer();
  // The monochrome layer (themed icons) is what stands out from the gym's colour: the system
  // tints it and reads only its alpha, so a logo on a tile of that colour keeps its drawing.
  const onColor = await sharp(foreground).flatten({ background: color }).png().toBuffer();
  const plane = await sharp({
    create: { width: ICON_SIZE, height: ICON_SIZE, channels: 3, background: color },
  })
    .png()
    .toBuffer();
  const difference = await sharp(onColor)
    .composite([{ input: plane, blend: 'difference' }])
    .png()
    .toBuffer();
  const outline = await sharp(difference)
    .greyscale()
    .threshold(MONOCHROME_THRESHOLD)
    .extractChannel(0)
    .raw()
    .toBuffer();
  const monochrome = await sharp({
    create: { width: ICON_SIZE, height: ICON_SIZE, channels: 3, background: '#FFFFFF' },
  })
    .joinChannel(outline, { raw: { width: ICON_SIZE, height: ICON_SIZE, channels: 1 } })
    .png()
    .toBuffer();
  const launchLogo = await centredOn(
    await resized(logo, LAUNCH_LOGO.width, LAUNCH_LOGO.height),
    LAUNCH_LOGO.width,
    LAUNCH_LOGO.height,
    TRANSPARENT,
  )
    .png()
    .toBuffer();
  const favicon = await sharp(icon).resize(FAVICON_SIZE, FAVICON_SIZE).png().toBuffer();
  return {
    'icon.png': icon,
    'android-foreground.png': foreground,
    'android-monochrome.png': monochrome,
    'launch-logo.png': launchLogo,
    'favicon.png': favicon,
  };
}
