/*
 * Drives a ViewerSession through fakes that the tests settle by hand: page reads stay pending in
 * `reads` and idle tasks wait in `idle` until a test runs them. That lets a test put preparing,
 * claiming, releasing and loading in a chosen order. Outcomes are read from the session's state,
 * the number of reads and the messages sent to the claiming screen.
 */
import type { ViewerMessage } from '../../platform/pdfviewer/messages';
import type { ViewerPageSource } from '../../platform/pdfviewer/types';
import { ViewerSession } from './viewer_session';

const PAGE: ViewerPageSource = { html: '<title>viewer</title>' };

function setup() {
  const reads: { resolve(page: ViewerPageSource): void; reject(error: Error): void }[] = [];
  const idle: (() => void)[] = [];
  const session = new ViewerSession({
    loadPage: () => new Promise((resolve, reject) => reads.push({ resolve, reject })),
    whenIdle: (task) => idle.push(task),
  });
  const messages: ViewerMessage[] = [];
  const claim = () => session.claim({ document: null, onMessage: (m) => messages.push(m) });
  return { session, reads, idle, messages, claim };
}

/**
 * Settling a read only queues the session's handlers; setImmediate comes after those promise
 * callbacks, so the state is up to date once this resolves.
 */
const flush = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

describe('the session viewer', () => {
  it('is started once the app is idle, once, and kept for every PDF screen', async () => {
    const { session, reads, idle, claim } = setup();
    session.prepareWhenIdle();
    expect(reads).toHaveLength(0);
    idle.shift()?.();
    session.prepareWhenIdle();
    // The second idle task finds the first read still loading and returns, so there is one read,
    // not two.
    idle.shift()?.();
    expect(reads).toHaveLength(1);
    reads[0]?.resolve(PAGE);
    await flush();
    expect(session.state).toEqual({ page: PAGE, claim: null });

    const first = claim();
    first.update({ document: Uint8Array.of(1), top: 80 });
    expect(session.state.claim).toMatchObject({ document: Uint8Array.of(1), top: 80 });
    first.end();
    expect(session.state).toEqual({ page: PAGE, claim: null });
    claim();
    expect(reads).toHaveLength(1);
  });

  it('starts at once for a PDF opened before the app was idle', async () => {
    const { session, reads, claim } = setup();
    claim();
    expect(reads).toHaveLength(1);
    reads[0]?.resolve(PAGE);
    await flush();
    expect(session.state.page).toBe(PAGE);
  });

  it('gives the viewer to the latest screen: an earlier screen leaving changes nothing', () => {
    const { session, claim } = setup();
    const earlier = claim();
    const later = claim();
    later.update({ top: 64 });
    // The later claim took over ownership, so this update is ignored and top stays 64 instead of
    // becoming 0.
    earlier.update({ top: 0 });
    earlier.end();
    expect(session.state.claim?.top).toBe(64);
  });

  it('lets the page go at logout, also one still being read', async () => {
    const { session, reads, idle, claim } = setup();
    session.prepareWhenIdle();
    session.release();
    // The task captured epoch 0 and release has raised it to 1, so it starts nothing.
    idle.shift()?.();
    expect(reads).toHaveLength(0);

    claim();
    session.release();
    // This read began in epoch 1 and the second release made it 2, so its page is dropped on
    // arrival.
    reads[0]?.resolve(PAGE);
    await flush();
    expect(session.state).toEqual({ page: null, claim: null });
  });

  it('tells the waiting screen when the page cannot be read, and tries again next time', async () => {
    const { session, reads, messages, claim } = setup();
    claim();
    // A failed read clears the loading flag and leaves the page null, which is what lets the next
    // claim read again.
    reads[0]?.reject(new Error('asset missing'));
    await flush();
    expect(messages).toEqual([{ type: 'error', message: 'asset missing' }]);
    claim();
    expect(reads).toHaveLength(2);
    expect(session.state.page).toBeNull();
  });
});
