// A 30 MB PDF handed to the viewer page as phones do it: base64 pieces in scripts, each sent once
// the page has taken all but one before it. The page is played by a loop that takes each script
// on a later turn, as a web view does. Figures: time to the last piece, the longest block of the
// JavaScript thread (the largest gap between ticks of a 5 ms timer) and the peak growth of memory
// against the file's size; beside them, the same document sent all at once, as before.
import { performance } from 'node:perf_hooks';

import { HandOver } from '../src/platform/pdfviewer/handover';
import { median } from './measure';

const FILE_BYTES = 30 * 1024 * 1024;
const RUNS = 5;

interface Figures {
  lastPieceMs: number;
  longestBlockMs: number;
  peakGrowth: number;
}

/** The page: takes one script per turn, and after each piece says how many it holds. */
async function handOver(bytes: Uint8Array, paced: boolean): Promise<Figures> {
  const delivery = new HandOver(1, bytes);
  const waiting: string[] = [];
  let taken = 0;
  let longest = 0;
  let lastTick = performance.now();
  const rssBefore = process.memoryUsage().rss;
  let peak = rssBefore;
  const ticker = setInterval(() => {
    const now = performance.now();
    longest = Math.max(longest, now - lastTick);
    lastTick = now;
    peak = Math.max(peak, process.memoryUsage().rss);
  }, 5);
  const start = performance.now();
  const send = (): void => {
    for (;;) {
      waiting.push(...delivery.next());
      // Without pacing every piece goes at once: the page's answers come too late to matter.
      if (paced || delivery.done) return;
      delivery.received(1, Number.MAX_SAFE_INTEGER);
    }
  };
  send();
  while (waiting.length > 0) {
    await new Promise((resolve) => setImmediate(resolve));
    const script = waiting.shift() ?? '';
    if (script.includes('.part(')) {
      taken += 1;
      delivery.received(1, taken);
      send();
    }
  }
  const lastPieceMs = performance.now() - start;
  await new Promise((resolve) => setTimeout(resolve, 10));
  clearInterval(ticker);
  return { lastPieceMs, longestBlockMs: longest, peakGrowth: (peak - rssBefore) / FILE_BYTES };
}

export async function run(): Promise<void> {
  const bytes = new Uint8Array(FILE_BYTES);
  for (let i = 0; i < bytes.length; i += 1) bytes[i] = (i * 7919) % 251;
  for (const paced of [true, false]) {
    const runs: Figures[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      global.gc?.();
      runs.push(await handOver(bytes, paced));
    }
    const name = paced ? 'paced (two pieces ahead)' : 'all at once';
    const figure = (pick: (f: Figures) => number): string => median(runs.map(pick)).toFixed(1);
    console.log(
      `${name.padEnd(28)} last piece ${figure((f) => f.lastPieceMs).padStart(8)} ms` +
        `   longest block ${figure((f) => f.longestBlockMs).padStart(7)} ms` +
        `   peak memory ${figure((f) => f.peakGrowth).padStart(4)} x the file`,
    );
  }
}
