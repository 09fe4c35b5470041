// The app's own API client, watched: each exchange it has with the site is kept for the check to
// report on, and the body of a refused sign-in, which the client does not read, is looked into
// for the site's message.
import { parseJson } from '../../src/model/json';
import { Login } from '../../src/model/login';
import type { Exchange } from '../../src/utils/api/call';
import { Apinterface } from '../../src/utils/apinterface';

// A refusal's message is a line of text; a longer body is not one.
const REFUSAL_PEEK_BYTES = 64 * 1024;

export interface ObservedApi {
  api: Apinterface;
  /** The latest exchange of this action. */
  exchangeOf(action: string): Exchange | undefined;
  /** The site's message in the body of a sign-in answered with a status other than 200. */
  refusalMessage(): string | undefined;
}

async function messageIn(response: Response): Promise<string | undefined> {
  const declared = Number(response.headers.get('content-length'));
  if (declared > REFUSAL_PEEK_BYTES) return undefined;
  const text = await response.text();
  if (text.length > REFUSAL_PEEK_BYTES) return undefined;
  return Login.fromJson(parseJson(text)).message;
}

export function observedApi(
  siteBaseUrl: string,
  timeoutMs: number,
  fetchFn: typeof fetch,
): ObservedApi {
  const exchanges: Exchange[] = [];
  let refusal: string | undefined;
  const peekingFetch: typeof fetch = async (input, init) => {
    const response = await fetchFn(input, init);
    const isLogin = new URL(String(input)).searchParams.get('zelk_json_api') === 'user-login';
    if (isLogin && response.status !== 200) {
      // Read from a copy before the client sees the answer: it stops the body of a refusal.
      refusal = await messageIn(response.clone()).catch(() => undefined);
    }
    return response;
  };
  const api = new Apinterface({
    siteBaseUrl,
    timeoutMs,
    fetch: peekingFetch,
    observe: (exchange) => exchanges.push(exchange),
  });
  return {
    api,
    exchangeOf: (action) => exchanges.findLast((exchange) => exchange.action === action),
    refusalMessage: () => refusal,
  };
}
