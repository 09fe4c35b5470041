// The logo's size: the gym's own app (`npm run brand`) draws its icons and launch screen from it,
// and a small or oblong logo makes a blurred or thin icon.
import sharp from 'sharp';

import type { Findings } from './findings';

/** The shorter side a logo needs for a sharp 1024 px icon with the logo inside its safe zone. */
export const MIN_LOGO_SIDE = 512;

/** The logo's width and height, or why it is no picture. */
export async function logoSize(
  body: Uint8Array,
): Promise<{ width: number; height: number } | { problem: string }> {
  try {
    const { width, height } = await sharp(body).metadata();
    return { width, height };
  } catch {
    return { problem: 'is not a picture the app can draw' };
  }
}

export async function checkLogoSize(
  findings: Findings,
  url: string,
  body: Uint8Array,
): Promise<void> {
  const size = await logoSize(body);
  if ('problem' in size) {
    findings.warning('app-icon', 'data.app_icon', `${url} ${size.problem}`);
    return;
  }
  const { width, height } = size;
  const shown = `${width} x ${height} px`;
  if (Math.min(width, height) < MIN_LOGO_SIDE) {
    findings.warning(
      'app-icon',
      'data.app_icon',
      `${url} is ${shown}: the gym's own app needs at least ${MIN_LOGO_SIDE} px on the shorter side for its icon`,
    );
  } else if (width !== height) {
    findings.warning(
      'app-icon',
      'data.app_icon',
      `${url} is ${shown}, not square: the app's icon shows it small; a square logo fills it`,
    );
  } else {
    findings.ok('app-icon', 'data.app_icon', `${url} is ${shown}`);
  }
}
