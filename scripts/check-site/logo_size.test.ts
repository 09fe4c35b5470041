/** @jest-environment node */
import sharp from 'sharp';

import { Findings } from './findings';
import { checkLogoSize } from './logo_size';

/**
 * Encodes a real PNG in one flat colour, so sharp reads the width and height from genuine image
 * data.
 */
const png = (width: number, height: number): Promise<Buffer> =>
  sharp({ create: { width, height, channels: 3, background: '#1E6B52' } })
    .png()
    .toBuffer();

describe("the site check's logo size", () => {
  // 1600 x 640 clears the 512 minimum on its shorter side, so only its shape is reported. 400 x
  // 160 fails both tests but yields the size warning alone, because that branch comes first; 511
  // sits just under the limit.
  it.each([
    ['a square of 512', png(512, 512), 'ok', /is 512 x 512 px$/],
    ['oblong', png(1600, 640), 'warning', /1600 x 640 px, not square/],
    ['small', png(400, 160), 'warning', /400 x 160 px: .* at least 512 px on the shorter side/],
    ['small and square', png(511, 511), 'warning', /at least 512 px/],
    ['no picture', Promise.resolve(Buffer.from('<html>')), 'warning', /is not a picture/],
  ])('%s', async (_, body, verdict, text) => {
    const findings = new Findings();
    await checkLogoSize(findings, 'https://gym.example/logo.png', await body);
    expect(findings.list).toEqual([
      expect.objectContaining({
        verdict,
        call: 'app-icon',
        field: 'data.app_icon',
        text: expect.stringMatching(text),
      }),
    ]);
  });
});
