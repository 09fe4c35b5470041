// Moving bytes: one POST, and the body read up to a size cap. Neither looks at what the bytes say.
import { BodyTooLarge, readCapped } from '../capped_read';
import { errorText } from '../log';
import { CallFailure } from './api_problem';
import { encodeFields, type Field } from './text_codec';

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

/** One POST, with the fields as a form body when there are any; the body is not read yet. */
export async function post(
  fetchFn: typeof fetch,
  url: string,
  form: readonly Field[] | undefined,
  signal: AbortSignal | undefined,
): Promise<Response> {
  const init: RequestInit = { method: 'POST', signal };
  if (form !== undefined) {
    init.headers = { 'Content-Type': FORM_CONTENT_TYPE };
    init.body = encodeFields(form);
  }
  let response: Response | undefined;
  try {
    response = await fetchFn(url, init);
  } catch (error) {
    throw new CallFailure({ kind: 'unreachable' }, errorText(error));
  }
  if (response === undefined || response === null) {
    throw new CallFailure({ kind: 'unreachable' }, 'No response');
  }
  return response;
}

function tooLarge(limitBytes: number, bytes: number): CallFailure {
  return new CallFailure(
    { kind: 'too-large', limitBytes },
    `The answer is too large (${bytes} bytes)`,
  );
}

/**
 * The whole body, refused when it is, or says it will be, larger than `limitBytes`. Where the
 * client streams the body it is read piece by piece and the read stops at the cap.
 */
export async function readBody(response: Response, limitBytes: number): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length'));
  if (declared > limitBytes) throw tooLarge(limitBytes, declared);
  let bytes: Uint8Array;
  try {
    bytes = response.body
      ? await readCapped(response.body, limitBytes)
      : new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    if (error instanceof BodyTooLarge) throw tooLarge(limitBytes, error.bytesRead);
    throw new CallFailure({ kind: 'unreachable' }, errorText(error));
  }
  if (bytes.length > limitBytes) throw tooLarge(limitBytes, bytes.length);
  return bytes;
}
