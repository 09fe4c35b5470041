// The script of the PDF viewer page. It runs inside the page (a web view on phones, an iframe on
// web), never in the app: scripts/build-pdf-viewer.ts bundles it into the page beside pdf.js.
// The app hands it the document's bytes; it draws every page near the visible area on a canvas,
// scrolls, zooms with its buttons (and with pinching where the web view allows it), and reports
// back how loading went.
import type * as Pdfjs from 'pdfjs-dist';

import { PieceAssembler } from '../../../platform/pdfviewer/handover';
import type { AppToViewer, ViewerMessage } from '../../../platform/pdfviewer/messages';
import type { PdfjsSources } from './viewer_html';

interface ViewerWindow extends Window {
  /** pdf.js and its worker as source texts, built into the page. */
  __korvixPdfjs?: PdfjsSources;
  /** Present in a react-native-webview page. */
  ReactNativeWebView?: { postMessage(message: string): void };
  /** What the app calls on phones, where it reaches the page by running scripts in it. */
  korvixPdf?: {
    begin(id: number, length: number): void;
    part(id: number, base64: string): void;
    end(id: number): void;
    close(): void;
  };
}

const ZOOM_STEPS = [1, 1.25, 1.5, 2, 3, 4];
const PAGE_GAP = 8;
// Mobile browsers refuse or blank out larger canvases.
const MAX_CANVAS_PIXELS = 16_000_000;
const MAX_CANVAS_SIDE = 8192;

const viewerWindow = window as ViewerWindow;

function send(message: ViewerMessage): void {
  if (viewerWindow.ReactNativeWebView) {
    viewerWindow.ReactNativeWebView.postMessage(JSON.stringify(message));
  } else if (window.parent !== window) {
    // The page's own origin is opaque (a sandboxed frame): the app checks the sender instead.
    window.parent.postMessage(message, '*');
  }
}

function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

function scriptUrl(source: string): string {
  return URL.createObjectURL(new Blob([source], { type: 'text/javascript' }));
}

// Time to wait for the worker thread to come up before drawing on this thread instead.
const WORKER_START_MS = 10_000;

/**
 * pdf.js' worker on a thread of its own. A sandboxed page (an opaque origin) may not start module
 * workers, so a classic worker imports the module; its first message is pdf.js saying it is up.
 */
function startWorker(moduleUrl: string): Promise<Worker | null> {
  return new Promise((resolve) => {
    let worker: Worker;
    try {
      worker = new Worker(
        scriptUrl(
          `import(${JSON.stringify(moduleUrl)}).catch((e) => postMessage({ korvixWorkerFailed: String(e) }));`,
        ),
      );
    } catch {
      resolve(null);
      return;
    }
    const give = (started: boolean): void => {
      clearTimeout(timer);
      if (!started) worker.terminate();
      resolve(started ? worker : null);
    };
    const timer = setTimeout(() => give(false), WORKER_START_MS);
    worker.addEventListener(
      'message',
      (event: MessageEvent<unknown>) => {
        const data = event.data as { korvixWorkerFailed?: string } | null;
        give(!data?.korvixWorkerFailed);
      },
      { once: true },
    );
    worker.addEventListener('error', () => give(false), { once: true });
  });
}

function fromApp(event: MessageEvent<unknown>): boolean {
  // Only the app that holds this frame may talk to it.
  return window.parent !== window && event.source === window.parent;
}

let library: Promise<typeof Pdfjs> | undefined;

/** pdf.js from the texts in the page: no network, no file access. */
function loadLibrary(): Promise<typeof Pdfjs> {
  library ??= (async () => {
    const sources = viewerWindow.__korvixPdfjs;
    if (sources === undefined) throw new Error('The viewer page was built without pdf.js');
    delete viewerWindow.__korvixPdfjs;
    const libUrl = scriptUrl(sources.lib);
    const workerUrl = scriptUrl(sources.worker);
    const [lib, worker] = await Promise.all([
      import(/* webpackIgnore: true */ libUrl) as Promise<typeof Pdfjs>,
      startWorker(workerUrl),
    ]);
    if (worker) {
      lib.GlobalWorkerOptions.workerPort = worker;
    } else {
      // No worker thread here: pdf.js then runs its worker's code on this thread.
      await import(/* webpackIgnore: true */ workerUrl);
    }
    return lib;
  })();
  return library;
}

interface PageSlot {
  number: number;
  box: HTMLDivElement;
  /** The page's size at scale 1, in PDF points; the first page's until this one is read. */
  width: number;
  height: number;
  sizeKnown: boolean;
  canvas: HTMLCanvasElement | null;
  /** The zoom the canvas was drawn at; 0 when not drawn. */
  drawnAt: number;
  task: Pdfjs.RenderTask | null;
  near: boolean;
  failed: boolean;
}

const pagesElement = document.getElementById('pages') as HTMLDivElement;
const spinner = document.getElementById('spinner') as HTMLDivElement;
const zoomIn = document.getElementById('zoom-in') as HTMLButtonElement;
const zoomOut = document.getElementById('zoom-out') as HTMLButtonElement;

let documentProxy: Pdfjs.PDFDocumentProxy | null = null;
let loadingTask: Pdfjs.PDFDocumentLoadingTask | null = null;
let slots: PageSlot[] = [];
let zoomIndex = 0;
let observer: IntersectionObserver | null = null;
let firstPageDrawn = false;
let generation = 0;
let drawing = false;
let drawRequested = false;

const zoom = (): number => ZOOM_STEPS[zoomIndex] ?? 1;

function fitWidth(): number {
  return Math.max(100, document.documentElement.clientWidth - 2 * PAGE_GAP);
}

function layout(slot: PageSlot): void {
  const width = Math.floor(fitWidth() * zoom());
  slot.box.style.width = `${width}px`;
  slot.box.style.height = `${Math.floor((width * slot.height) / slot.width)}px`;
}

function release(slot: PageSlot): void {
  slot.task?.cancel();
  slot.task = null;
  if (slot.canvas) {
    // Zero-sized first, so the browser frees the pixels at once.
    slot.canvas.width = 0;
    slot.canvas.height = 0;
    slot.canvas.remove();
    slot.canvas = null;
  }
  slot.drawnAt = 0;
}

const wanted = (slot: PageSlot): boolean => slot.near && !slot.failed && slot.drawnAt !== zoom();

/**
 * Draws one page at the current zoom; the old canvas stays until the new one is complete. False
 * when the drawing was given up (the page moved away, another document came).
 */
async function draw(proxy: Pdfjs.PDFDocumentProxy, slot: PageSlot): Promise<boolean> {
  const forGeneration = generation;
  const drawingAt = zoom();
  try {
    const page = await proxy.getPage(slot.number);
    if (forGeneration !== generation || !slot.near) return false;
    const natural = page.getViewport({ scale: 1 });
    if (!slot.sizeKnown) {
      slot.width = natural.width;
      slot.height = natural.height;
      slot.sizeKnown = true;
      layout(slot);
    }
    const cssWidth = slot.box.clientWidth || fitWidth() * drawingAt;
    let scale = (cssWidth / natural.width) * (window.devicePixelRatio || 1);
    const pixels = natural.width * natural.height * scale * scale;
    if (pixels > MAX_CANVAS_PIXELS) scale *= Math.sqrt(MAX_CANVAS_PIXELS / pixels);
    scale = Math.min(scale, MAX_CANVAS_SIDE / Math.max(natural.width, natural.height));
    const viewport = page.getViewport({ scale });
    const canvas = document.createElement('canvas');
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    canvas.dataset.page = String(slot.number);
    slot.task = page.render({ canvas, viewport });
    await slot.task.promise;
    slot.task = null;
    if (forGeneration !== generation) return false;
    slot.canvas?.remove();
    slot.canvas = canvas;
    slot.drawnAt = drawingAt;
    canvas.dataset.rendered = 'true';
    slot.box.appendChild(canvas);
    if (!firstPageDrawn && slot.number === 1) {
      firstPageDrawn = true;
      document.body.dataset.firstPage = 'drawn';
    }
    send({ type: 'pageRendered', page: slot.number });
    return true;
  } catch (error) {
    slot.task = null;
    if (error instanceof Error && error.name === 'RenderingCancelledException') return false;
    if (forGeneration !== generation) return false;
    slot.failed = true;
    slot.box.classList.add('failed');
    send({ type: 'pageError', page: slot.number, message: errorMessage(error) });
    return true;
  }
}

/**
 * Draws the pages near the visible area one at a time, in page order: drawing several at once
 * would share the worker and make the first page the user sees wait for the others.
 */
async function drawPending(): Promise<void> {
  drawRequested = true;
  if (drawing) return;
  drawing = true;
  try {
    while (drawRequested) {
      drawRequested = false;
      for (;;) {
        const proxy = documentProxy;
        const next = slots.find(wanted);
        if (proxy === null || next === undefined) break;
        // Given up: whatever made it so (a scroll, a new document) asks again.
        if (!(await draw(proxy, next))) break;
      }
    }
  } finally {
    drawing = false;
  }
}

function observe(): void {
  observer?.disconnect();
  // Pages within a screen's height of the visible area are drawn; farther ones are let go.
  observer = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        const slot = slots[Number((entry.target as HTMLElement).dataset.index)];
        if (!slot) continue;
        slot.near = entry.isIntersecting;
        if (!slot.near) release(slot);
      }
      void drawPending();
    },
    { rootMargin: '100% 0px 100% 0px' },
  );
  for (const slot of slots) observer.observe(slot.box);
}

function relayout(): void {
  const scroller = document.scrollingElement ?? document.documentElement;
  const ratio = scroller.scrollHeight > 0 ? scroller.scrollTop / scroller.scrollHeight : 0;
  for (const slot of slots) layout(slot);
  scroller.scrollTop = ratio * scroller.scrollHeight;
  void drawPending();
  zoomIn.disabled = zoomIndex >= ZOOM_STEPS.length - 1;
  zoomOut.disabled = zoomIndex <= 0;
}

function setZoom(index: number): void {
  const next = Math.min(Math.max(index, 0), ZOOM_STEPS.length - 1);
  if (next === zoomIndex) return;
  zoomIndex = next;
  document.body.dataset.zoom = String(zoom());
  relayout();
}

function clear(): void {
  generation += 1;
  observer?.disconnect();
  for (const slot of slots) release(slot);
  slots = [];
  pagesElement.replaceChildren();
  firstPageDrawn = false;
  delete document.body.dataset.firstPage;
  void loadingTask?.destroy();
  loadingTask = null;
  documentProxy = null;
}

function fail(message: string): void {
  spinner.hidden = true;
  document.body.dataset.state = 'failed';
  send({ type: 'error', message });
}

/** Back to waiting for a document, as a fresh page would be. */
function close(): void {
  clear();
  zoomIndex = 0;
  delete document.body.dataset.zoom;
  delete document.body.dataset.pages;
  zoomIn.disabled = false;
  zoomOut.disabled = true;
  (document.scrollingElement ?? document.documentElement).scrollTop = 0;
  spinner.hidden = false;
  document.body.dataset.state = 'waiting';
}

async function open(data: Uint8Array): Promise<void> {
  close();
  const current = generation;
  spinner.hidden = false;
  document.body.dataset.state = 'loading';
  try {
    const lib = await loadLibrary();
    loadingTask = lib.getDocument({
      data,
      // The page runs no code it builds from text, and fetches nothing on its own.
      isEvalSupported: false,
      useSystemFonts: true,
      disableAutoFetch: true,
      disableStream: true,
      enableXfa: false,
    });
    const proxy = await loadingTask.promise;
    if (current !== generation) return;
    documentProxy = proxy;
    const first = (await proxy.getPage(1)).getViewport({ scale: 1 });
    if (current !== generation) return;
    slots = Array.from({ length: proxy.numPages }, (_, i) => {
      const box = document.createElement('div');
      box.className = 'page';
      box.dataset.index = String(i);
      box.setAttribute('aria-label', `Page ${i + 1} of ${proxy.numPages}`);
      box.setAttribute('role', 'group');
      pagesElement.appendChild(box);
      const slot: PageSlot = {
        number: i + 1,
        box,
        width: first.width,
        height: first.height,
        sizeKnown: i === 0,
        canvas: null,
        drawnAt: 0,
        task: null,
        near: false,
        failed: false,
      };
      layout(slot);
      return slot;
    });
    spinner.hidden = true;
    document.body.dataset.state = 'loaded';
    document.body.dataset.pages = String(proxy.numPages);
    send({ type: 'loaded', pages: proxy.numPages });
    relayout();
    observe();
  } catch (error) {
    if (current !== generation) return;
    fail(errorMessage(error));
  }
}

const pieces = new PieceAssembler();
viewerWindow.korvixPdf = {
  begin: (id, length) => pieces.begin(id, length),
  part(id, base64) {
    send({ type: 'piecesReceived', id, count: pieces.part(id, base64) });
  },
  end(id) {
    const bytes = pieces.end(id);
    if (bytes instanceof Error) fail(bytes.message);
    else if (bytes !== null) void open(bytes);
  },
  close,
};

window.addEventListener('message', (event: MessageEvent<unknown>) => {
  if (!fromApp(event)) return;
  const message = event.data as Partial<AppToViewer> | null;
  if (message?.type === 'open' && message.data instanceof ArrayBuffer) {
    void open(new Uint8Array(message.data));
  } else if (message?.type === 'close') {
    close();
  }
});

zoomIn.addEventListener('click', () => setZoom(zoomIndex + 1));
zoomOut.addEventListener('click', () => setZoom(zoomIndex - 1));
let resizeTimer: ReturnType<typeof setTimeout> | undefined;
window.addEventListener('resize', () => {
  clearTimeout(resizeTimer);
  resizeTimer = setTimeout(relayout, 150);
});

zoomOut.disabled = true;
// Start compiling pdf.js while the app is still fetching the document.
loadLibrary().catch((error: unknown) => fail(errorMessage(error)));
send({ type: 'ready' });
