// What both mappings hand to react-native-webview's JavaScript, and the props they read.

/** A Fabric event's payload, field by field as the native side fills it. */
export type Payload = Record<string, string | number | boolean>;

/** Where the mapped events go: the native component's event props, on a later turn. */
export interface LibrarySink {
  /** A direct event of the native component (props.onLoadingStart and so on). */
  event(name: string, payload: Payload): void;
  /** Android only: a call into the JavaScript module RNCWebViewMessagingModule. */
  messaging?(method: 'onShouldStartLoadWithRequest' | 'onMessage', payload: Payload): void;
}

/** The native component's props that decide what the native half does. */
export interface NativeViewProps {
  newSource?: {
    uri?: string;
    html?: string;
    baseUrl?: string;
    method?: string;
    headers?: { name: string; value: string }[];
  };
  messagingEnabled?: boolean;
  injectedJavaScript?: string;
  injectedJavaScriptBeforeContentLoaded?: string;
  injectedJavaScriptForMainFrameOnly?: boolean;
  injectedJavaScriptBeforeContentLoadedForMainFrameOnly?: boolean;
  injectedJavaScriptObject?: string;
  hasOnOpenWindowEvent?: boolean;
  hasOnFileDownload?: boolean;
  messagingModuleName?: string;
}

/** The source as a value: Fabric hands a new object on every render. */
export function sameSource(
  a: NativeViewProps['newSource'],
  b: NativeViewProps['newSource'],
): boolean {
  return JSON.stringify(a ?? {}) === JSON.stringify(b ?? {});
}

/** Events are posted to the JavaScript thread: they never arrive inside the call that caused them. */
export class Poster {
  private chain: Promise<void> = Promise.resolve();
  private closed = false;
  post(run: () => void): void {
    this.chain = this.chain.then(
      () =>
        new Promise<void>((resolve) =>
          setTimeout(() => {
            if (!this.closed) run();
            resolve();
          }, 0),
        ),
    );
  }

  /** The JavaScript thread is busy for a while: what is posted from now on waits until then. */
  pause(ms: number): void {
    this.chain = this.chain.then(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
  }

  /** The view is gone: what was posted and not yet delivered never arrives. */
  close(): void {
    this.closed = true;
  }
}
