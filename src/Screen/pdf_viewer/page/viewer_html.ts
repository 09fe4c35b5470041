// The viewer page: the viewer's script and pdf.js built in, so that the page needs no network, no
// file access and no server of its own.

const STYLE = `
html, body { margin: 0; padding: 0; background: #e4e4e4; }
body { min-height: 100vh; -webkit-text-size-adjust: 100%; }
#pages { display: flex; flex-direction: column; align-items: center; gap: 8px; padding: 8px 0 96px; width: max-content; min-width: 100%; }
.page { position: relative; background: #fff; box-shadow: 0 1px 3px rgba(0, 0, 0, 0.3); flex: none; margin: 0 8px; }
.page canvas { position: absolute; inset: 0; width: 100%; height: 100%; }
.page.failed { background: repeating-linear-gradient(45deg, #fff, #fff 12px, #f3f3f3 12px, #f3f3f3 24px); }
#spinner { position: fixed; top: 50%; left: 50%; width: 40px; height: 40px; margin: -20px 0 0 -20px; border: 4px solid rgba(0, 0, 0, 0.15); border-top-color: rgba(0, 0, 0, 0.55); border-radius: 50%; animation: spin 0.9s linear infinite; }
#spinner[hidden] { display: none; }
@keyframes spin { to { transform: rotate(360deg); } }
#zoom { position: fixed; right: 12px; bottom: 20px; display: flex; flex-direction: column; gap: 10px; }
#zoom button { width: 48px; height: 48px; border: 0; border-radius: 24px; background: rgba(0, 0, 0, 0.62); color: #fff; font: 28px/48px sans-serif; padding: 0; }
#zoom button:disabled { opacity: 0.35; }
`;

/** pdf.js' source texts: the library module and its worker. */
export interface PdfjsSources {
  lib: string;
  worker: string;
}

/** A JavaScript string literal that cannot end the script element it sits in. */
export function scriptStringLiteral(text: string): string {
  return JSON.stringify(text)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** The whole page: pdf.js as texts the script imports from blobs, then the viewer's script. */
export function viewerPage(runtime: string, pdfjs: PdfjsSources): string {
  if (/<\/script|<!--/i.test(runtime)) {
    throw new Error('The viewer script must not contain "</script" or "<!--"');
  }
  return [
    '<!DOCTYPE html>',
    '<html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1, minimum-scale=1, maximum-scale=5, user-scalable=yes">',
    `<title>PDF</title><style>${STYLE}</style></head>`,
    '<body data-state="waiting">',
    '<div id="spinner" role="progressbar" aria-label="Loading"></div>',
    '<div id="pages"></div>',
    '<div id="zoom"><button id="zoom-in" type="button" aria-label="Zoom in">+</button>',
    '<button id="zoom-out" type="button" aria-label="Zoom out">\u2212</button></div>',
    `<script>window.__korvixPdfjs={lib:${scriptStringLiteral(pdfjs.lib)},worker:${scriptStringLiteral(pdfjs.worker)}};</script>`,
    `<script type="module">${runtime}</script>`,
    '</body></html>',
  ].join('\n');
}
