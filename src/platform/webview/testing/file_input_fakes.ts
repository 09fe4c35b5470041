// jsdom has no DataTransfer and an input accepts only jsdom's own FileList: the smallest fakes
// that keep the page's view of a file input, for the file-input script's tests.

export class FakeDataTransfer {
  readonly list: File[] = [];
  readonly items = { add: (file: File) => this.list.push(file) };
  get files(): File[] {
    return this.list;
  }
}

/** A file input whose `picked` holds what the page's script put into it. */
export type FakeFileInput = HTMLInputElement & { picked?: File[] };

export function fileInput(attributes: Record<string, string> = {}): FakeFileInput {
  const input: FakeFileInput = document.createElement('input');
  input.type = 'file';
  for (const [name, value] of Object.entries(attributes)) input.setAttribute(name, value);
  Object.defineProperty(input, 'files', {
    get: () => input.picked ?? [],
    set: (files: File[]) => (input.picked = files),
  });
  document.body.append(input);
  return input;
}
