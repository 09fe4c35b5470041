// Builds the PDF viewer page: the viewer's script bundled and inlined into the page beside pdf.js'
// legacy build (library and worker), written as a file that the app ships as an asset and loads
// only when a PDF is first opened. Run after every install (pdfjs-dist may change) and after
// changing src/Screen/pdf_viewer/page/: `npx tsx scripts/build-pdf-viewer.ts`.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { buildSync } from 'esbuild';

import { viewerPage } from '../src/Screen/pdf_viewer/page/viewer_html';

const ROOT = join(__dirname, '..');
const PAGE_DIR = join(ROOT, 'src', 'Screen', 'pdf_viewer', 'page');
const PDFJS = join(ROOT, 'node_modules', 'pdfjs-dist', 'legacy', 'build');
export const OUTPUT = join(ROOT, 'assets', 'pdf-viewer', 'viewer.html');

export function buildViewerPage(): string {
  const bundled = buildSync({
    entryPoints: [join(PAGE_DIR, 'viewer_runtime.ts')],
    bundle: true,
    format: 'esm',
    target: 'es2020',
    legalComments: 'none',
    write: false,
    logLevel: 'silent',
  });
  const runtime = bundled.outputFiles[0]?.text;
  if (runtime === undefined) throw new Error('The viewer script did not build');
  return viewerPage(runtime, {
    lib: readFileSync(join(PDFJS, 'pdf.min.mjs'), 'utf8'),
    worker: readFileSync(join(PDFJS, 'pdf.worker.min.mjs'), 'utf8'),
  });
}

if (require.main === module) {
  try {
    const page = buildViewerPage();
    mkdirSync(dirname(OUTPUT), { recursive: true });
    writeFileSync(OUTPUT, page);
    console.log(`PDF viewer page: ${OUTPUT} (${Math.round(page.length / 1024)} KiB)`);
  } catch (error) {
    console.error(error);
    process.exit(1);
  }
}
