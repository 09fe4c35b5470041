/** @jest-environment node */
import * as fc from 'fast-check';

import { propertyParameters } from '../testing/property_runs';
import { problemOf, type ApiProblem } from './api/api_problem';
import { Apinterface } from './apinterface';
import { setLogSink } from './log';

/**
 * Runs the API client against randomly generated sites and checks what must hold whatever a site
 * does. `scenarios` draws a plan, `fetchFor` turns it into a fetch whose body is a stream cut up
 * by `piecesOf`, and each case gives that fetch to a new `Apinterface`. The first property
 * examines the record, its problem, the time taken and the log lines; the second checks that
 * cutting a valid answer changes nothing. The log sink is shared by all cases, so `lines` must be
 * emptied between them.
 */
const BASE = 'https://gym.example/';
const PASSWORD = 'Gym #1&2+3=4 ü';
const TOKEN = 'tok-5f2a9c&d=e+f';
/**
 * Kept short because a stalled or never-settling case waits the whole of it, and a run has many
 * cases.
 */
const TIMEOUT_MS = 25;

type Operation = (api: Apinterface) => Promise<object>;
/** Each call, and the secret it sends, which no line it logs may show. */
const operations: [name: string, call: Operation, secret: string | undefined][] = [
  ['appicon', (api) => api.appicon(), undefined],
  ['loginUser', (api) => api.loginUser('zoe@demo-gym.test', PASSWORD), PASSWORD],
  ['userdetails', (api) => api.userdetails('4', TOKEN), TOKEN],
  ['accessRightUser', (api) => api.accessRightUser('4', TOKEN), TOKEN],
  ['forgatpassword', (api) => api.forgatpassword('zoe@demo-gym.test'), undefined],
  ['logout', (api) => api.logout('4', TOKEN), TOKEN],
];

/** What the fuzzed site does with one request. */
interface Scenario {
  /**
   * 'throws' fails before a promise exists, 'rejects' through one, 'null' settles without a
   * response, and 'never' leaves the promise pending, so that the deadline alone can end the call.
   */
  fetchFault: 'none' | 'rejects' | 'throws' | 'null' | 'never';
  status: number;
  /**
   * Undefined sends no Content-Type, which means strict UTF-8; an empty string sends "charset="
   * with nothing after it, a label not in the lists and so read as Latin-1.
   */
  charset: string | undefined;
  body: Uint8Array;
  /** Where the body is cut into the pieces the client is handed. */
  cuts: number[];
  /** Per piece: handed over at once, after a turn of the loop, or never. */
  pace: ('now' | 'turn' | 'stall')[];
  /** The connection drops before the last piece. */
  dropped: boolean;
  declaredLength: 'none' | 'true' | 'short' | 'long';
}

const encoder = new TextEncoder();

// Values a record field may meet: every JSON type, and the secrets echoed back.
const fieldValue = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.constantFrom(PASSWORD, TOKEN, `echo ${TOKEN}`, 'Übung 💪'),
);
/**
 * With no required keys any field may be missing, and each one present has either its usual type
 * or a value from `fieldValue`, so both usable and mistyped records come up.
 */
const recordShape = fc.record(
  {
    status: fc.oneof(fc.boolean(), fieldValue),
    code: fc.oneof(fc.integer(), fieldValue),
    message: fc.oneof(fc.string(), fieldValue),
    data: fc.oneof(
      fc.record({ app_icon: fc.string(), ID: fc.integer(), role_name: fc.string() }),
      fc.array(fc.record({ id: fc.integer(), page_link: fc.string(), view: fc.boolean() })),
      fieldValue,
    ),
  },
  { requiredKeys: [] },
);

const bodies: fc.Arbitrary<Uint8Array> = fc.oneof(
  recordShape.map((shape) => encoder.encode(JSON.stringify(shape))),
  fc.json().map((text) => encoder.encode(text)),
  fc.uint8Array({ maxLength: 200 }),
  fc
    .tuple(recordShape, fc.nat(), fc.uint8Array({ minLength: 1, maxLength: 4 }))
    .map(([shape, at, bytes]) => {
      const text = encoder.encode(JSON.stringify(shape));
      // The remainder by length + 1 allows every position, the end included: for 10 bytes, 21 % 11
      // = 10 appends the extra bytes.
      const i = at % (text.length + 1);
      return Uint8Array.from([...text.slice(0, i), ...bytes, ...text.slice(i)]);
    }),
  fc.string({ unit: 'binary' }).map((text) => encoder.encode(`{"message":"${text}"}`)),
  fc
    .constantFrom('latin1', 'utf8')
    .chain((encoding) =>
      fc.string().map((text) => Uint8Array.from(Buffer.from(`{"message":"${text}"}`, encoding))),
    ),
);

/**
 * The weights let about 20 of 24 cases get past the fetch, and make a stall about 1 in 31 per
 * pace, since each stall costs a full deadline.
 */
const scenarios: fc.Arbitrary<Scenario> = fc.record({
  fetchFault: fc.oneof(
    { arbitrary: fc.constant('none' as const), weight: 20 },
    {
      arbitrary: fc.constantFrom('rejects' as const, 'throws' as const, 'null' as const),
      weight: 3,
    },
    { arbitrary: fc.constant('never' as const), weight: 1 },
  ),
  status: fc.constantFrom(200, 200, 200, 201, 401, 403, 404, 500, 502),
  charset: fc.constantFrom(
    undefined,
    'utf-8',
    'UTF8',
    'x-unicode20utf8',
    'iso-8859-1',
    'latin1',
    'us-ascii',
    'windows-1252',
    'x-klingon',
    '',
  ),
  body: bodies,
  cuts: fc.array(fc.nat(), { maxLength: 4 }),
  pace: fc.array(
    fc.oneof(
      { arbitrary: fc.constantFrom('now', 'turn'), weight: 30 },
      { arbitrary: fc.constant('stall' as const), weight: 1 },
    ),
    {
      minLength: 5,
      maxLength: 5,
    },
  ),
  dropped: fc.boolean(),
  declaredLength: fc.constantFrom('none', 'true', 'short', 'long'),
});

/**
 * For 10 bytes and cuts 25, 14 and 7, the remainders by 11 are 3, 3 and 7, giving the pieces 0-3,
 * 3-7 and 7-10. An empty body gives no pieces.
 */
function piecesOf(scenario: Scenario): Uint8Array[] {
  const { body } = scenario;
  // Adding 1 also avoids a remainder by zero on an empty body. The sort needs its comparator: the
  // default one compares as text and puts 10 before 9.
  const offsets = [...new Set(scenario.cuts.map((cut) => cut % (body.length + 1)))].sort(
    (a, b) => a - b,
  );
  const pieces: Uint8Array[] = [];
  let from = 0;
  for (const offset of [...offsets, body.length]) {
    if (offset > from) pieces.push(body.slice(from, offset));
    from = Math.max(from, offset);
  }
  return pieces;
}

/** The site's answer to the scenario, its body handed over piece by piece as it says. */
function fetchFor(scenario: Scenario): typeof fetch {
  return ((_url: string, init: RequestInit) => {
    if (scenario.fetchFault === 'throws') throw new TypeError('fetch failed at once');
    if (scenario.fetchFault === 'rejects') return Promise.reject(new TypeError('offline'));
    if (scenario.fetchFault === 'null') return Promise.resolve(null);
    // Ignores the abort signal too, so the client cannot count on fetch rejecting when it hangs
    // up.
    if (scenario.fetchFault === 'never') return new Promise(() => undefined);
    const pieces = piecesOf(scenario);
    let next = 0;
    const stream = new ReadableStream<Uint8Array>({
      async pull(controller) {
        // Four cuts make at most five pieces, so the pull that closes the stream can be the sixth;
        // the remainder wraps it round to the first pace.
        const pace = scenario.pace[next % scenario.pace.length];
        if (pace === 'stall') {
          // Stalls until the client hangs up.
          await new Promise<void>((resolve) =>
            init.signal?.addEventListener('abort', () => resolve()),
          );
          // Returns without a piece, a close or an error: the stream stays open and the client has
          // to end the read by itself.
          return;
        }
        if (pace === 'turn') await new Promise((resolve) => setImmediate(resolve));
        // The error takes the place of the last piece: of three, two arrive. With no pieces the
        // comparison is with -1 and never holds, so an empty body closes normally.
        if (scenario.dropped && next === pieces.length - 1) {
          controller.error(new TypeError('terminated'));
          return;
        }
        const piece = pieces[next];
        next += 1;
        if (piece === undefined) controller.close();
        else controller.enqueue(piece);
      },
    });
    const headers = new Headers();
    if (scenario.charset !== undefined) {
      headers.set('Content-Type', `application/json; charset=${scenario.charset}`);
    }
    const length = scenario.body.length;
    // A 12-byte body is declared as 11 or 22 when the length is wrong. For an empty body 'short'
    // gives -1, which the check below leaves out.
    const declared = { none: undefined, true: length, short: length - 1, long: length + 10 }[
      scenario.declaredLength
    ];
    if (declared !== undefined && declared >= 0) headers.set('Content-Length', String(declared));
    return Promise.resolve(new Response(stream, { status: scenario.status, headers }));
  }) as typeof fetch;
}

// The secret as a value of its own. Glued to other letters ("Zoë" + password) it is the masking's
// own concern, and its own tests'.
function standingAlone(secret: string): RegExp {
  // Escapes syntax characters only, turning the "+" of the token into "\+". In a "u" pattern,
  // escaping others such as "&" would be a syntax error.
  const escaped = secret.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`(?<![\\p{L}\\p{N}])${escaped}(?![\\p{L}\\p{N}])`, 'u');
}

// Most cases take a millisecond or two, a stalled one the whole deadline: Jest's own limit grows
// with the run count of a long fuzzing run.
const RUN_TIME_MS = 30_000 + (propertyParameters().numRuns ?? 0) * 20;

const failureShape = (name: string): object =>
  name === 'userdetails' || name === 'logout' ? { status: false, message: expect.any(String) } : {};

describe('the API client over fuzzed answers', () => {
  let lines: string[] = [];
  beforeEach(() => {
    lines = [];
    // The sink looks up `lines` at each call, so it follows the reassignment at the start of every
    // case.
    setLogSink((line) => lines.push(line));
  });

  it(
    'ends every call in a record, in time, with the problem named and no secret logged',
    async () => {
      await fc.assert(
        fc.asyncProperty(
          scenarios,
          fc.constantFrom(...operations),
          async (scenario, [name, operation, secret]) => {
            // `beforeEach` runs once per test, not per case. A body may echo the token to a call
            // that was never given it, and such a line would fail the check of a later case.
            lines = [];
            const api = new Apinterface({
              siteBaseUrl: BASE,
              fetch: fetchFor(scenario),
              timeoutMs: TIMEOUT_MS,
            });
            const started = Date.now();
            const record = await operation(api);
            // The deadline holds whatever the site does; the margin is for a loaded machine.
            expect(Date.now() - started).toBeLessThan(TIMEOUT_MS + 1000);
            const problem: ApiProblem | undefined = problemOf(record);
            if (problem !== undefined) expect(record).toEqual(failureShape(name));

            // Holds the one kind that the fetch fault allows, and stays empty when the fetch
            // answered.
            const kinds: ApiProblem['kind'][] = [];
            if (scenario.fetchFault === 'never') kinds.push('timeout');
            else if (scenario.fetchFault !== 'none') kinds.push('unreachable');
            if (problem !== undefined && scenario.fetchFault !== 'none') {
              expect(kinds).toContain(problem.kind);
            }
            if (scenario.fetchFault !== 'none') expect(problem).toBeDefined();
            const answered = scenario.fetchFault === 'none';
            // Tested before the dropped body: login refuses a status other than 200 without
            // reading on, so a broken stream behind it cannot change the problem.
            if (name === 'loginUser' && answered && scenario.status !== 200) {
              expect(problem).toEqual({ kind: 'http', status: scenario.status });
            } else if (answered && scenario.dropped && scenario.body.length > 0) {
              // A body cut by a dropped connection is never taken for a whole one.
              expect(['unreachable', 'timeout']).toContain(problem?.kind);
            }
            for (const line of lines) {
              if (secret !== undefined) expect(line).not.toMatch(standingAlone(secret));
              // 2048 characters of text, with room for the ellipsis and the length that follow a
              // cut line.
              expect(line.length).toBeLessThan(2048 + 64);
            }
          },
        ),
        propertyParameters(),
      );
    },
    RUN_TIME_MS,
  );

  it(
    'reads a well-formed answer the same whether it comes whole or in pieces',
    async () => {
      await fc.assert(
        fc.asyncProperty(
          fc.string(),
          fc.array(fc.nat(), { maxLength: 6 }),
          async (message, cuts) => {
            // Only the cuts vary here: no pace stalls and the declared length is true, so a
            // difference in the record could come only from how the pieces are joined.
            const body = encoder.encode(JSON.stringify({ status: true, message }));
            const scenario: Scenario = {
              fetchFault: 'none',
              status: 200,
              charset: 'utf-8',
              body,
              cuts,
              pace: ['now', 'turn', 'now', 'turn', 'now'],
              dropped: false,
              declaredLength: 'true',
            };
            const record = await new Apinterface({
              siteBaseUrl: BASE,
              fetch: fetchFor(scenario),
            }).appicon();
            expect(problemOf(record)).toBeUndefined();
            expect(record).toEqual({ status: true, message });
          },
        ),
        propertyParameters(),
      );
    },
    RUN_TIME_MS,
  );
});
