// 30 MB handed into a page as phones do it, base64 pieces in scripts: a PDF to the viewer page,
// and a picked file to a page's file input. The page is played by a loop that takes one script
// per turn, as a web view does, and acknowledges each piece. Figures: time to the last piece,
// the longest block of the JavaScript thread (the largest gap between ticks of a 5 ms timer) and
// the peak growth of memory against the file's size, medians of 5; beside each, the way it went
// before: the PDF's pieces all at once, the upload read whole as one base64 text and every piece
// queued at once.
import {
  closeSync,
  fstatSync,
  mkdtempSync,
  openSync,
  readSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import type { PickedFile } from '../src/platform/files/types';
import { documentHandOver } from '../src/platform/pdfviewer/handover';
import { fileChunkScript, fileFinishScript, fileStartScript } from '../src/platform/webview/bridge';
import { UploadHandOver, type OpenedFile } from '../src/platform/webview/upload_handover';
import { PIECE_CHARS } from '../src/utils/paced_handover';
import { median } from './measure';

const FILE_BYTES = 30 * 1024 * 1024;
const RUNS = 5;

interface Figures {
  lastPieceMs: number;
  longestBlockMs: number;
  peakGrowth: number;
}

/**
 * Notes the memory in use now. The timer cannot tick inside a long block, where a hand-over done
 * in one go holds the most, so the page notes it too at every turn.
 */
let noteMemory = (): void => undefined;

/**
 * The memory the hand-over holds: the JavaScript heap (garbage not yet collected included) and
 * what lives outside it (buffers, large strings). The process's resident size would not show
 * what reuses the pages an earlier run left committed.
 */
function held(): number {
  const { heapUsed, external } = process.memoryUsage();
  return heapUsed + external;
}

// Each run starts from a collected heap, so that one run's garbage is not counted against the next.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

/** Runs `handOver` while a 5 ms timer watches the thread and the memory. */
async function watched(handOver: () => Promise<void>): Promise<Figures> {
  collectGarbage();
  let longest = 0;
  let lastTick = performance.now();
  const before = held();
  let peak = before;
  noteMemory = () => {
    peak = Math.max(peak, held());
  };
  const ticker = setInterval(() => {
    const now = performance.now();
    longest = Math.max(longest, now - lastTick);
    lastTick = now;
    noteMemory();
  }, 5);
  const start = performance.now();
  await handOver();
  const lastPieceMs = performance.now() - start;
  await new Promise((resolve) => setTimeout(resolve, 10));
  clearInterval(ticker);
  return { lastPieceMs, longestBlockMs: longest, peakGrowth: (peak - before) / FILE_BYTES };
}

/**
 * The page: takes the first waiting script on each later turn; after each script that carries a
 * piece, says how many pieces it holds. Ends when nothing waits.
 */
async function page(
  waiting: string[],
  isPiece: (script: string) => boolean,
  took: (count: number) => void,
): Promise<void> {
  let count = 0;
  while (waiting.length > 0) {
    await new Promise((resolve) => setImmediate(resolve));
    noteMemory();
    const script = waiting.shift() ?? '';
    if (isPiece(script)) {
      count += 1;
      took(count);
    }
  }
}

async function pdf(bytes: Uint8Array, paced: boolean): Promise<void> {
  const delivery = documentHandOver(1, bytes);
  const waiting: string[] = [];
  const send = (): void => {
    for (;;) {
      waiting.push(...delivery.next());
      // Without pacing every piece goes at once: the page's answers come too late to matter.
      if (paced || delivery.done) return;
      delivery.received(Number.MAX_SAFE_INTEGER);
    }
  };
  send();
  await page(
    waiting,
    (script) => script.includes('.part('),
    (count) => {
      delivery.received(count);
      send();
    },
  );
}

const PICKED: PickedFile = { uri: 'file:///picked.bin', name: 'picked.bin', mimeType: '' };
const isAppend = (script: string): boolean => script.includes('.append(');

/** The file read by byte range, as the phone's file handle reads it. */
function openOnDisk(path: string): OpenedFile {
  const fd = openSync(path, 'r');
  return {
    size: fstatSync(fd).size,
    read: (at, length) => {
      const piece = new Uint8Array(length);
      return piece.subarray(0, readSync(fd, piece, 0, length, at));
    },
    close: () => closeSync(fd),
  };
}

async function upload(path: string, paced: boolean): Promise<void> {
  const waiting: string[] = [];
  if (!paced) {
    // As before: the whole file as one base64 text (the native read), every piece queued at once.
    const base64 = openOnDisk(path);
    const text = Buffer.from(base64.read(0, base64.size)).toString('base64');
    base64.close();
    waiting.push(fileStartScript('f1', PICKED.name, 'application/octet-stream', FILE_BYTES));
    for (let at = 0; at < text.length; at += PIECE_CHARS)
      waiting.push(fileChunkScript('f1', text.slice(at, at + PIECE_CHARS)));
    waiting.push(fileFinishScript('f1'));
    await page(waiting, isAppend, () => undefined);
    return;
  }
  const delivery = new UploadHandOver(
    'f1',
    [PICKED],
    () => openOnDisk(path),
    (script) => waiting.push(script),
  );
  const finished = delivery.start();
  await page(waiting, isAppend, (count) => delivery.received(count));
  await finished;
}

function print(name: string, runs: Figures[]): void {
  const figure = (pick: (f: Figures) => number): string => median(runs.map(pick)).toFixed(1);
  console.log(
    `${name.padEnd(36)} last piece ${figure((f) => f.lastPieceMs).padStart(8)} ms` +
      `   longest block ${figure((f) => f.longestBlockMs).padStart(7)} ms` +
      `   peak memory ${figure((f) => f.peakGrowth).padStart(4)} x the file`,
  );
}

async function measure(name: string, handOver: () => Promise<void>): Promise<void> {
  const runs: Figures[] = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await watched(handOver));
  print(name, runs);
}

export async function run(): Promise<void> {
  const bytes = new Uint8Array(FILE_BYTES);
  for (let i = 0; i < bytes.length; i += 1) bytes[i] = (i * 7919) % 251;
  await measure('PDF, paced (two pieces ahead)', () => pdf(bytes, true));
  await measure('PDF, all at once', () => pdf(bytes, false));

  const folder = mkdtempSync(join(tmpdir(), 'korvix-upload-bench-'));
  const path = join(folder, PICKED.name);
  writeFileSync(path, bytes);
  try {
    await measure('upload, paced, read by piece', () => upload(path, true));
    await measure('upload, read whole, all at once', () => upload(path, false));
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
