/*
 * Runs both helpers against stubbed props: an app decision becomes a boolean, and a picker's files
 * reach the hand-over callback cut to what the input's mode takes. The helpers catch what their
 * handlers throw or reject with, so the failure tests read the outcome from returned values,
 * recorded calls and captured log lines. The log capture has to be installed before the helper
 * runs.
 */
import type { PickedFile } from '../files/types';
import { setLogSink } from '../../utils/log';
import { askNavigation, deliverPicked } from './page_requests';
import type { FileChooserMode, NavigationRequest, SiteWebViewProps } from './types';

const file = (name: string): PickedFile => ({
  uri: `file:///cache/${name}`,
  name,
  mimeType: 'text/plain',
});

/**
 * The cast hides handlers left out: askNavigation would catch the call to a missing one and answer
 * false, just like a refusal.
 */
function propsWith(overrides: Partial<SiteWebViewProps>): SiteWebViewProps {
  return overrides as SiteWebViewProps;
}

/**
 * The returned array is live and keeps filling as lines are logged.
 */
function captureLog(): string[] {
  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  return lines;
}

describe('askNavigation', () => {
  const request: NavigationRequest = {
    url: 'https://site.example/a',
    isMainFrame: true,
    cause: 'link',
  };

  it.each([
    ['navigate', true],
    ['prevent', false],
  ] as const)('answers %s as %s', (decision, allowed) => {
    expect(askNavigation(propsWith({ onNavigationRequest: () => decision }), request)).toBe(
      allowed,
    );
  });

  it('keeps the page where it is when the handler throws', () => {
    const lines = captureLog();
    const props = propsWith({
      onNavigationRequest: () => {
        throw new Error('no model');
      },
    });
    expect(askNavigation(props, request)).toBe(false);
    // False alone would also fit a 'prevent' answer; the log line shows that the throw was caught.
    expect(lines.join('\n')).toContain('navigation request handler failed: no model');
  });
});

describe('deliverPicked', () => {
  /** The files handed over (names), and whether the user was told the pick did not go. */
  async function deliver(
    mode: FileChooserMode,
    choose: () => Promise<PickedFile[]>,
    handOver: (files: PickedFile[]) => Promise<void> = () => Promise.resolve(),
  ): Promise<{ handed: string[][]; failed: number }> {
    // One entry per hand-over call: [[]] is one call without files, [] no call at all.
    const handed: string[][] = [];
    const onUploadFailed = jest.fn();
    await deliverPicked(
      propsWith({ onFileChooser: choose, onUploadFailed }),
      { acceptTypes: [], mode },
      (files) => {
        // Recorded before handOver runs, so a refused hand-over still counts.
        handed.push(files.map((picked) => picked.name));
        return handOver(files);
      },
    );
    return { handed, failed: onUploadFailed.mock.calls.length };
  }

  // Two files, so that the cut to one shows in the single-file modes.
  const two = () => Promise.resolve([file('a.txt'), file('b.txt')]);

  it.each([
    ['open', ['a.txt']],
    ['save', ['a.txt']],
    ['openMultiple', ['a.txt', 'b.txt']],
  ] as const)('hands a %s input what it takes', async (mode, names) => {
    expect(await deliver(mode, two)).toEqual({ handed: [names], failed: 0 });
  });

  it('hands over no file, and tells nobody, when the chooser fails', async () => {
    const lines = captureLog();
    expect(await deliver('open', () => Promise.reject(new Error('picker closed')))).toEqual({
      handed: [[]],
      failed: 0,
    });
    expect(lines.join('\n')).toContain('file chooser failed: picker closed');
  });

  it('tells the user when the files did not reach the page', async () => {
    const lines = captureLog();
    const refused = () => Promise.reject(new Error('a.txt: the web view has closed'));
    expect(await deliver('openMultiple', two, refused)).toEqual({
      handed: [['a.txt', 'b.txt']],
      failed: 1,
    });
    expect(lines.join('\n')).toContain(
      'the picked files did not reach the page: a.txt: the web view has closed',
    );
  });
});
