// Bundled into the app's page by saved_pages.spec.ts: the app's own saved pages on the browser's
// storage, driven from the test as a second reader and writer beside the app.
import { pageFiles } from '../src/platform/saved_pages/index.web';
import type { PageOwner } from '../src/state/saved_pages';
import { FileSavedPages } from '../src/state/saved_pages_store';

declare global {
  interface Window {
    savedPagesHarness: { open(signedIn: PageOwner): FileSavedPages };
  }
}

window.savedPagesHarness = {
  open: (signedIn) => new FileSavedPages(pageFiles, async () => signedIn),
};
