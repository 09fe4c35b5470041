import type { PickedFile } from '../files/types';
import { setLogSink } from '../../utils/log';
import { askNavigation, deliverPicked } from './page_requests';
import type { FileChooserMode, NavigationRequest, SiteWebViewProps } from './types';

const file = (name: string): PickedFile => ({
  uri: `file:///cache/${name}`,
  name,
  mimeType: 'text/plain',
});

function propsWith(overrides: Partial<SiteWebViewProps>): SiteWebViewProps {
  return overrides as SiteWebViewProps;
}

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
    expect(lines.join('\n')).toContain('navigation request handler failed: no model');
  });
});

describe('deliverPicked', () => {
  // Each step of the delivery, in order, so that a file added after the finish shows.
  async function deliver(
    mode: FileChooserMode,
    choose: () => Promise<PickedFile[]>,
    unreadable: string[] = [],
  ): Promise<string[]> {
    const steps: string[] = [];
    await deliverPicked(
      propsWith({ onFileChooser: choose }),
      { acceptTypes: [], mode },
      {
        read: (picked) =>
          unreadable.includes(picked.name)
            ? Promise.reject(new Error('gone'))
            : Promise.resolve(`content of ${picked.name}`),
        add: (picked, content) => steps.push(`${picked.name}: ${content}`),
        finish: () => steps.push('finish'),
      },
    );
    return steps;
  }

  const two = () => Promise.resolve([file('a.txt'), file('b.txt')]);

  it.each([
    ['open', ['a.txt: content of a.txt', 'finish']],
    ['save', ['a.txt: content of a.txt', 'finish']],
    ['openMultiple', ['a.txt: content of a.txt', 'b.txt: content of b.txt', 'finish']],
  ] as const)('hands a %s input what it takes, then finishes', async (mode, steps) => {
    expect(await deliver(mode, two)).toEqual(steps);
  });

  it('skips a file that cannot be read and hands over the rest', async () => {
    const lines = captureLog();
    expect(await deliver('openMultiple', two, ['a.txt'])).toEqual([
      'b.txt: content of b.txt',
      'finish',
    ]);
    expect(lines.join('\n')).toContain('cannot read the picked file a.txt: gone');
  });

  it('still finishes, with no file, when the chooser fails', async () => {
    const lines = captureLog();
    expect(await deliver('open', () => Promise.reject(new Error('picker closed')))).toEqual([
      'finish',
    ]);
    expect(lines.join('\n')).toContain('file chooser failed: picker closed');
  });
});
