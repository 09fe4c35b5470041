/**
 * @jest-environment jsdom
 */
// The file-input script in a page.
import {
  fileChunkScript,
  fileEndScript,
  fileFinishScript,
  fileInputScript,
  fileStartScript,
  formHookScript,
  parsePageMessage,
  resubmitFormScript,
} from './bridge';
import { FakeDataTransfer, fileInput } from './testing/file_input_fakes';

/**
 * The scripts and parsePageMessage must be given the same key; under another one click would get
 * null for what was asked.
 */
const KEY = 'page-test-key';
const SITE = 'http://localhost/';

const posted: string[] = [];
/**
 * Called as window.eval, the script runs in the page's global scope, so what it puts on window
 * stays for the later tests.
 */
const run = (script: string): void => {
  window.eval(script);
};

/** Clicks, and answers what the page asked the app, if anything. */
function click(element: Element): {
  prevented: boolean;
  asked: ReturnType<typeof parsePageMessage>;
} {
  // Emptied first, so that posted[0] is this click's message. dispatchEvent runs the listeners
  // before it returns, so the answer is there without waiting.
  posted.length = 0;
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  element.dispatchEvent(event);
  const asked = posted.length ? parsePageMessage(posted[0], SITE, SITE, KEY) : null;
  return { prevented: event.defaultPrevented, asked };
}

/**
 * Encodes the UTF-8 bytes, not the characters, so the sizes given to fileStartScript are byte
 * counts.
 */
const base64 = (text: string): string => Buffer.from(text, 'utf8').toString('base64');

function readText(file: Blob): Promise<unknown> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result);
    reader.readAsText(file);
  });
}

// jsdom has no DataTransfer, and ReactNativeWebView exists only inside a web view. Both are put on
// window before the first script is run.
beforeAll(() => {
  Object.assign(window, {
    DataTransfer: FakeDataTransfer,
    ReactNativeWebView: { postMessage: (data: string) => posted.push(data) },
  });
});

// Has to stay ahead of the block below: once the script is installed for localhost, this click
// would be prevented.
it('installs nothing in a page of another site', () => {
  run(fileInputScript(KEY, 'https://site.example', 'native'));
  expect(click(fileInput())).toEqual({ prevented: false, asked: null });
});

describe('in the site page', () => {
  beforeAll(() => {
    run(fileInputScript(KEY, 'http://localhost', 'native'));
    // Injected again after the load: still one listener.
    run(fileInputScript(KEY, 'http://localhost', 'native'));
  });

  it('asks the app instead of opening the chooser, also for inputs added later and through labels', () => {
    const input = fileInput({ accept: 'image/*,.pdf', multiple: '' });
    expect(click(input)).toMatchObject({
      prevented: true,
      asked: {
        type: 'fileChooser',
        request: { acceptTypes: ['image/*', '.pdf'], mode: 'openMultiple' },
      },
    });

    const later = fileInput({ id: 'later' });
    const label = document.createElement('label');
    label.htmlFor = 'later';
    document.body.append(label);
    expect(click(label).asked).toMatchObject({ request: { acceptTypes: [], mode: 'open' } });
    // A click on a label makes the browser click its input too. The one message shows that neither
    // this second click nor the second injection asks twice.
    expect(posted).toHaveLength(1);
    expect(click(later).prevented).toBe(true);
  });

  it('leaves other clicks alone', () => {
    const text = document.createElement('input');
    document.body.append(text);
    expect(click(text)).toEqual({ prevented: false, asked: null });
  });

  it('puts the picked files, rebuilt from their chunks, into the input that asked', async () => {
    const other = fileInput();
    const input = fileInput({ multiple: '' });
    const { asked } = click(input);
    // The later click opens a second request, so the files must find their input by the request's
    // id and not by the latest click.
    click(other);
    const events: string[] = [];
    // Listening on the document also checks that the events bubble, as a page relying on delegated
    // listeners needs.
    document.addEventListener('input', (event) =>
      events.push(`input:${(event.target as Element) === input}`),
    );
    document.addEventListener('change', (event) =>
      events.push(`change:${(event.target as Element) === input}`),
    );

    const id = asked!.id;
    // The 8 bytes make 12 base64 characters. The cut after 8 characters falls on a group of four,
    // so each chunk decodes by itself, to 6 and 2 bytes.
    const csv = base64('a,b\n1,2\n');
    run(fileStartScript(id, 'report.csv', 'text/csv', 8));
    run(fileChunkScript(id, csv.slice(0, 8)));
    run(fileChunkScript(id, csv.slice(8)));
    run(fileEndScript(id));
    // The size is 3 for two characters because "é" takes two bytes in UTF-8.
    run(fileStartScript(id, 'note.txt', 'text/plain', 3));
    run(fileChunkScript(id, base64('hé')));
    run(fileEndScript(id));
    run(fileFinishScript(id));

    // Two files give one pair of events, input before change, fired only for the input that asked.
    expect(events).toEqual(['input:true', 'change:true']);
    expect(other.picked).toBeUndefined();
    const [first, second] = input.picked!;
    expect([first!.name, first!.type, second!.name, second!.type]).toEqual([
      'report.csv',
      'text/csv',
      'note.txt',
      'text/plain',
    ]);
    await expect(Promise.all([readText(first!), readText(second!)])).resolves.toEqual([
      'a,b\n1,2\n',
      'hé',
    ]);
  });

  it('gives a single input only the first file, and an empty answer changes nothing', () => {
    const single = fileInput();
    const singleId = click(single).asked!.id;
    // The file's text is its own name in plain ASCII, so name.length is also its size in bytes.
    for (const name of ['a.png', 'b.png']) {
      run(fileStartScript(singleId, name, 'image/png', name.length));
      run(fileChunkScript(singleId, base64(name)));
      run(fileEndScript(singleId));
    }
    run(fileFinishScript(singleId));
    expect(single.picked!.map((file) => file.name)).toEqual(['a.png']);

    const untouched = fileInput();
    let changed = false;
    untouched.addEventListener('change', () => (changed = true));
    // Finishing without any file started is how an empty answer looks to the page: no file is set
    // and no change event is fired.
    run(fileFinishScript(click(untouched).asked!.id));
    expect([changed, untouched.picked]).toEqual([false, undefined]);
  });

  it('hands files over directly in a frame, and only once per request', () => {
    const input = fileInput();
    const id = click(input).asked!.id;
    const file = new File(['x'], 'x.pdf', { type: 'application/pdf' });
    // The page global that takes ready File objects, without the base64 chunks the scripts above
    // need.
    const hook = (
      window as unknown as { __korvixFiles: { deliver(id: string, files: File[]): boolean } }
    ).__korvixFiles;
    // The app learns whether the input still waited: a page that is gone takes nothing.
    expect(hook.deliver(id, [file])).toBe(true);
    expect(hook.deliver(id, [new File(['y'], 'y.pdf')])).toBe(false);
    // Still the first file: the refused second delivery must not replace what the input holds.
    expect(input.picked).toEqual([file]);
  });
});

describe('the form hook', () => {
  /** What the browser's own submit() was called with: the form as it stood at that moment. */
  const sent: { action: string; method: string; enctype: string; fields: string[] }[] = [];
  const resubmit = (url: string): void => run(resubmitFormScript(url));

  beforeAll(() => {
    // Stands in for the browser's submit and sends nothing. It records the form during the call,
    // because the changes made for sending are undone right afterwards. It is set before the hook
    // script runs, so the hook finds it as the page's submit.
    HTMLFormElement.prototype.submit = function (this: HTMLFormElement): void {
      const fields: string[] = [];
      // FormData built from a form alone leaves out its buttons, so a button's name and value show
      // up here only if they were added to the form as a field.
      new FormData(this).forEach((value, name) => fields.push(`${name}=${String(value)}`));
      sent.push({ action: this.action, method: this.method, enctype: this.enctype, fields });
    };
    run(formHookScript('http://localhost'));
  });
  // A new form for each test, so attributes or fields left over from one cannot reach the next.
  beforeEach(() => {
    sent.length = 0;
    document.body.innerHTML = `<form id="f" method="post" action="/save" target="_blank">
      <input name="note" value="hi">
      <button id="b" name="save" value="1" formenctype="multipart/form-data">Save</button>
    </form>`;
  });

  const form = (): HTMLFormElement => document.getElementById('f') as HTMLFormElement;

  // A dispatched submit event does not make the browser send the form, so entries in sent come
  // from submit() calls only. The submitter is defined by hand because a plain Event has none.
  function userSubmits(submitter: Element | null): void {
    const event = new Event('submit', { bubbles: true, cancelable: true });
    Object.defineProperty(event, 'submitter', { value: submitter });
    form().dispatchEvent(event);
  }

  it('sends the submitted form again to the address, with the submitter, then restores it', () => {
    const button = document.getElementById('b')!;
    Object.defineProperty(button, 'formEnctype', { value: 'multipart/form-data' });
    userSubmits(button);
    resubmit('http://localhost/save?m=1');
    // The encoding is the button's, as the form sets none, and save=1 is the button's own name and
    // value.
    expect(sent).toEqual([
      {
        action: 'http://localhost/save?m=1',
        method: 'post',
        enctype: 'multipart/form-data',
        fields: ['note=hi', 'save=1'],
      },
    ]);
    // The attributes are compared, not the properties: form.action would give the full address and
    // hide whether the relative "/save" came back.
    expect([form().getAttribute('action'), form().getAttribute('target')]).toEqual([
      '/save',
      '_blank',
    ]);
    // The attribute must be gone again, not left empty, and the count below shows that the field
    // added for the button was removed.
    expect(form().getAttribute('enctype')).toBeNull();
    expect(form().querySelectorAll('input')).toHaveLength(1);
  });

  it('sends a form only once, and never one that is gone or that nobody submitted', () => {
    resubmit('http://localhost/a');
    // submit() called by a script fires no submit event, so the hook has to notice the call itself
    // for the address ending in /b to be sent.
    form().submit();
    sent.length = 0;
    resubmit('http://localhost/b');
    // The form was used up by the line before, so this sends nothing.
    resubmit('http://localhost/c');
    userSubmits(null);
    // The form was submitted but has left the page before the resubmit, so the address ending in
    // /d must not appear either.
    form().remove();
    resubmit('http://localhost/d');
    expect(sent.map((entry) => entry.action)).toEqual(['http://localhost/b']);
  });
});
