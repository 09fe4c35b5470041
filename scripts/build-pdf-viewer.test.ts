import { PDF_VIEWER_PAGE } from '../src/Screen/pdf_viewer/page/viewer_page.generated';
import { buildViewerPage } from './build-pdf-viewer';

it('the generated viewer page is up to date with pdf.js and the viewer script', () => {
  // When this fails, run `npx tsx scripts/build-pdf-viewer.ts`.
  const built = buildViewerPage();
  expect({
    shell: PDF_VIEWER_PAGE.shell === built.shell,
    pdfjsLib: PDF_VIEWER_PAGE.pdfjsLib === built.pdfjsLib,
    pdfjsWorker: PDF_VIEWER_PAGE.pdfjsWorker === built.pdfjsWorker,
  }).toEqual({ shell: true, pdfjsLib: true, pdfjsWorker: true });
});
