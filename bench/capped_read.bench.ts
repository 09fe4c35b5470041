// Oversized answers on loopback: how much memory a 512 MiB answer without a declared length
// costs the API client (8 MiB cap) and the download (200 MiB cap) before each gives up.
import { fetchBytesWith } from '../src/platform/files/fetch_bytes';
import { endless, nodeClient, startLoopback } from '../src/platform/files/testing/node_fetch';
import { Apinterface } from '../src/utils/apinterface';
import { setLogSink } from '../src/utils/log';

setLogSink(() => undefined);

const ANSWER_BYTES = 512 * 1024 * 1024;
const MIB = 1024 * 1024;

/** Runs `task` while sampling the process's resident memory; gives the peak growth in MiB. */
async function peakGrowthMiB(task: () => Promise<unknown>): Promise<number> {
  global.gc?.();
  const before = process.memoryUsage().rss;
  let peak = before;
  const sampler = setInterval(() => {
    peak = Math.max(peak, process.memoryUsage().rss);
  }, 5);
  try {
    await task();
  } finally {
    clearInterval(sampler);
  }
  peak = Math.max(peak, process.memoryUsage().rss);
  return (peak - before) / MIB;
}

export async function run(): Promise<void> {
  const sent = { bytes: 0 };
  const server = await startLoopback(endless(sent, ANSWER_BYTES));
  try {
    // Node's own fetch streams the body, as Expo's does on the phone and a browser's on web.
    const api = new Apinterface({ siteBaseUrl: `${server.url}/`, fetch: globalThis.fetch });
    sent.bytes = 0;
    const apiGrowth = await peakGrowthMiB(() => api.appicon());
    console.log(
      `API call, 512 MiB answer: peak memory growth ${apiGrowth.toFixed(0)} MiB, ` +
        `${(sent.bytes / MIB).toFixed(0)} MiB left the server`,
    );
    sent.bytes = 0;
    const downloadGrowth = await peakGrowthMiB(() =>
      fetchBytesWith(nodeClient(undefined), `${server.url}/big.pdf`).catch(() => undefined),
    );
    console.log(
      `Download, 512 MiB answer: peak memory growth ${downloadGrowth.toFixed(0)} MiB, ` +
        `${(sent.bytes / MIB).toFixed(0)} MiB left the server`,
    );
  } finally {
    await server.close();
  }
}
