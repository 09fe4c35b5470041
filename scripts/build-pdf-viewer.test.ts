import { readFileSync } from 'node:fs';

import { buildViewerPage, OUTPUT } from './build-pdf-viewer';

it('the generated viewer page is up to date with pdf.js and the viewer script', () => {
  // When this fails, run `npx tsx scripts/build-pdf-viewer.ts`.
  expect(readFileSync(OUTPUT, 'utf8') === buildViewerPage()).toBe(true);
});
