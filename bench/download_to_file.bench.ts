// A 200 MiB download on loopback into a folder on disk: the peak memory growth when the body is
// held whole before it is written, and when it is written piece by piece as it arrives.
import {
  closeSync,
  existsSync,
  mkdtempSync,
  openSync,
  readdirSync,
  renameSync,
  rmSync,
  writeSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import v8 from 'node:v8';
import vm from 'node:vm';

import {
  type FolderOps,
  type PieceWriter,
  saveAtomically,
} from '../src/platform/files/atomic_save';
import { downloadWith, fetchBytesWith } from '../src/platform/files/fetch_bytes';
import { endless, nodeClient, startLoopback } from '../src/platform/files/testing/node_fetch';
import { median } from './measure';

const MIB = 1024 * 1024;
const SIZE = 200 * MIB;
const RUNS = 3;

/** A folder on this machine's disk. */
class DiskFolder implements FolderOps {
  constructor(readonly path: string) {}
  uriOf(name: string): string {
    return `file://${join(this.path, name)}`;
  }
  ensureExists(): void {}
  exists(name: string): boolean {
    return existsSync(join(this.path, name));
  }
  list(): string[] {
    return readdirSync(this.path);
  }
  create(name: string): PieceWriter {
    const fd = openSync(join(this.path, name), 'w');
    return { write: (piece) => void writeSync(fd, piece), close: () => closeSync(fd) };
  }
  move(from: string, to: string): void {
    renameSync(join(this.path, from), join(this.path, to));
  }
  remove(name: string): void {
    rmSync(join(this.path, name));
  }
}

// The JavaScript heap and the buffers outside it: unlike the resident size, both shrink again
// once a run's memory is collected, so that each run starts from what it found.
function inUse(): number {
  const { heapUsed, arrayBuffers } = process.memoryUsage();
  return heapUsed + arrayBuffers;
}

// Each run starts after a full collection, so that it does not find the last run's garbage.
v8.setFlagsFromString('--expose-gc');
const collectGarbage = vm.runInNewContext('gc') as () => void;

async function peakGrowthMiB(task: () => Promise<unknown>): Promise<number> {
  collectGarbage();
  const before = inUse();
  let peak = before;
  const sampler = setInterval(() => {
    peak = Math.max(peak, inUse());
  }, 5);
  try {
    await task();
  } finally {
    clearInterval(sampler);
  }
  return (Math.max(peak, inUse()) - before) / MIB;
}

export async function run(): Promise<void> {
  const sent = { bytes: 0 };
  const server = await startLoopback(endless(sent, SIZE));
  const directory = mkdtempSync(join(tmpdir(), 'korvix-download-'));
  const folder = new DiskFolder(directory);
  const request = {
    folder: 'downloads' as const,
    nameFor: () => 'big.pdf',
    replace: true,
    mimeType: 'application/pdf',
  };
  const url = `${server.url}/big.pdf`;
  const client = nodeClient(undefined);
  try {
    const ways: [string, () => Promise<unknown>][] = [
      [
        'held whole, then written',
        async () => {
          const { bytes } = await fetchBytesWith(client, url);
          await saveAtomically(folder, request, async (write) => write(bytes));
        },
      ],
      [
        'written as it arrives',
        () => downloadWith(client, url, {}, (fill) => saveAtomically(folder, request, fill)),
      ],
    ];
    for (const [name, task] of ways) {
      const growth: number[] = [];
      for (let i = 0; i < RUNS; i += 1) {
        sent.bytes = 0;
        growth.push(await peakGrowthMiB(task));
      }
      console.log(
        `Download of 200 MiB to disk, ${name}: peak memory growth ${median(growth).toFixed(0)} MiB`,
      );
    }
  } finally {
    rmSync(directory, { recursive: true, force: true });
    await server.close();
  }
}
