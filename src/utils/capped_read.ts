// Reading a response body piece by piece, so that an answer larger than allowed is stopped at
// the cap instead of being held whole in memory first.

/** One read of a body: a chunk, or the end. */
export type ChunkRead = { done: true; value?: Uint8Array } | { done: false; value: Uint8Array };

export interface BodyReader {
  read(): Promise<ChunkRead>;
  /** Stops the client reading: what has not arrived yet is never fetched. */
  cancel(): Promise<void>;
}

/** A body as a stream (a standard `ReadableStream` fits). */
export interface BodyStream {
  getReader(): BodyReader;
}

export class BodyTooLarge extends Error {
  constructor(readonly bytesRead: number) {
    super(`more than ${bytesRead - 1} bytes`);
    this.name = 'BodyTooLarge';
  }
}

/** The whole body; past `maxBytes` the read is cancelled and BodyTooLarge thrown. */
export async function readCapped(body: BodyStream, maxBytes: number): Promise<Uint8Array> {
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const chunk = await reader.read();
    if (chunk.done) break;
    length += chunk.value.length;
    if (length > maxBytes) {
      await reader.cancel().catch(() => undefined);
      throw new BodyTooLarge(length);
    }
    chunks.push(chunk.value);
  }
  if (chunks.length === 1 && chunks[0] !== undefined) return chunks[0];
  return concatenated(chunks, length);
}

/** The chunks, `length` bytes in all, as one array. */
export function concatenated(chunks: readonly Uint8Array[], length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}
