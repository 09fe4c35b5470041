// Small timing helpers shared by the benchmarks: every figure is a median of several runs.
import { performance } from 'node:perf_hooks';

import type { Page } from 'playwright-core';

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/** Runs `task` `runs` times after `warmup` unmeasured runs; gives the median in milliseconds. */
export async function medianMs(
  task: () => unknown | Promise<unknown>,
  runs = 20,
  warmup = 3,
): Promise<number> {
  for (let i = 0; i < warmup; i += 1) await task();
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    await task();
    times.push(performance.now() - start);
  }
  return median(times);
}

export function report(name: string, ms: number, note = ''): void {
  console.log(`${name.padEnd(64)} ${ms.toFixed(3).padStart(10)} ms${note ? `  ${note}` : ''}`);
}

/**
 * A figure the page reports itself by calling `window[name](value)`: the test driver does not
 * poll for it, so measuring takes no time from the page's own thread.
 */
export async function pageStamp(
  page: Page,
  name: string,
): Promise<{ wait(timeoutMs: number): Promise<number> }> {
  let stamp: (value: number) => void = () => undefined;
  const stamped = new Promise<number>((resolve) => (stamp = resolve));
  await page.exposeBinding(name, (_source, value: number) => stamp(value));
  return {
    async wait(timeoutMs) {
      let timer: NodeJS.Timeout | undefined;
      const late = new Promise<never>((_, reject) => {
        timer = setTimeout(
          () => reject(new Error(`${name}: no figure within ${timeoutMs} ms`)),
          timeoutMs,
        );
      });
      try {
        return await Promise.race([stamped, late]);
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
