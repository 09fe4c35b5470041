// The two jsdom internals the web view fake uses to see a page's location navigations, which
// jsdom itself does not carry out.
declare module 'jsdom/lib/jsdom/living/generated/utils' {
  export function implForWrapper(wrapper: object): unknown;
}

declare module 'whatwg-url' {
  export function serializeURL(url: unknown): string;
}
