// Hostile answers: how long the API client holds the JavaScript thread (the largest gap between
// ticks of a 5 ms timer) and how long the call takes, for answers just under the 8 MiB cap.
import { performance } from 'node:perf_hooks';

import { problemOf } from '../src/utils/api/api_problem';
import { Apinterface } from '../src/utils/apinterface';
import { setLogSink } from '../src/utils/log';
import { median, report } from './measure';

setLogSink(() => undefined);

const MIB = 1024 * 1024;
const RUNS = 5;

const letters = 'Übung 💪 Kraft ';
/**
 * Each repeat takes 18 bytes in UTF-8 but only 15 string units, so the first answer is sized in
 * bytes: dividing by 19 gives 441,502 repeats, or 7,947,036 bytes, which stays under the cap. The
 * bodies are functions, so each large string is built only when its turn comes.
 */
const answers: [name: string, body: () => string][] = [
  [
    'an 8 MiB answer',
    () => `{"status":true,"message":"${letters.repeat(Math.floor((8 * MIB - 64) / 19))}"}`,
  ],
  ['an 8-million-digit number', () => `{"status":true,"code":${'7'.repeat(8_000_000)}}`],
  [
    '700,000 keys',
    () => `{${Array.from({ length: 700_000 }, (_, key) => `"k${key}":1`).join(',')}}`,
  ],
];

interface Figures {
  longestBlockMs: number;
  totalMs: number;
  outcome: string;
}

async function measure(bytes: Uint8Array): Promise<Figures> {
  const fetch = (async () =>
    new Response(bytes as Uint8Array<ArrayBuffer>, {
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    })) as typeof globalThis.fetch;
  const api = new Apinterface({ siteBaseUrl: 'https://gym.example/', fetch });
  let lastTick = performance.now();
  let longestBlockMs = 0;
  const tick = (): void => {
    const now = performance.now();
    longestBlockMs = Math.max(longestBlockMs, now - lastTick);
    lastTick = now;
  };
  const timer = setInterval(tick, 5);
  const started = performance.now();
  const record = await api.appicon();
  const totalMs = performance.now() - started;
  // The awaited call can resume in a promise callback that runs before the overdue timer, so this
  // last call counts the gap still open. Without it, a call that held the thread right to its end
  // would show no long block.
  tick();
  clearInterval(timer);
  return { longestBlockMs, totalMs, outcome: problemOf(record)?.kind ?? 'read' };
}

export async function run(): Promise<void> {
  for (const [name, body] of answers) {
    // Encoded once, outside the timed part. Each run wraps these bytes in a new Response, because
    // a response body can be read only once.
    const bytes = new TextEncoder().encode(body());
    const figures: Figures[] = [];
    for (let i = 0; i < RUNS; i += 1) figures.push(await measure(bytes));
    const size = `${(bytes.length / MIB).toFixed(1)} MiB, ${figures[0]?.outcome}`;
    report(`${name}: longest block`, median(figures.map((f) => f.longestBlockMs)), size);
    report(`${name}: whole call`, median(figures.map((f) => f.totalMs)));
  }
}
