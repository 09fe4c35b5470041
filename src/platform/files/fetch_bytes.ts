import type { FetchedBytes, FetchOptions } from './types';

/** The part of `fetch` the download needs, so that any implementation can stand in for it. */
export type FetchLike = (
  url: string,
  init: { method: 'GET'; credentials: 'omit'; signal: AbortSignal },
) => Promise<{
  status: number;
  statusText: string;
  ok: boolean;
  headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}>;

export const DEFAULT_TIMEOUT_MS = 60_000;
export const DEFAULT_MAX_BYTES = 200 * 1024 * 1024;

function declaredLength(text: string | null): number | undefined {
  if (text === null || !/^\d+$/.test(text.trim())) return undefined;
  return Number(text.trim());
}

/**
 * GETs a URL into memory, without cookies, within a deadline. A body shorter than its announced
 * length counts as a failure: some HTTP clients hand over a cut-off body as if it were whole.
 */
export async function fetchBytesWith(
  fetchImpl: FetchLike,
  url: string,
  { timeoutMs = DEFAULT_TIMEOUT_MS, maxBytes = DEFAULT_MAX_BYTES }: FetchOptions = {},
): Promise<FetchedBytes> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetchImpl(url, {
      method: 'GET',
      credentials: 'omit',
      signal: controller.signal,
    });
    const declared = declaredLength(response.headers.get('content-length'));
    if (declared !== undefined && declared > maxBytes) {
      throw new Error(`The file is too large (${declared} bytes)`);
    }
    const bytes = new Uint8Array(await response.arrayBuffer());
    // With a content coding the announced length is that of the coded body: nothing to compare.
    const encoding = (response.headers.get('content-encoding') ?? 'identity').trim().toLowerCase();
    if (declared !== undefined && encoding === 'identity' && bytes.length < declared) {
      throw new Error(`The download was cut off after ${bytes.length} of ${declared} bytes`);
    }
    if (bytes.length > maxBytes) throw new Error(`The file is too large (${bytes.length} bytes)`);
    return {
      status: response.status,
      statusText: response.statusText,
      ok: response.ok,
      contentType: response.headers.get('content-type') ?? '',
      bytes,
    };
  } catch (error) {
    if (controller.signal.aborted) {
      throw new Error(
        `The download did not finish within ${Number((timeoutMs / 1000).toFixed(1))} seconds`,
      );
    }
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
