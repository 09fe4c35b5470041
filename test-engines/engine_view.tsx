// react-native-webview's native component and TurboModule, replaced by the engine behind a
// mapping: the library's own JavaScript (WebView.ios.tsx / WebView.android.tsx) runs on top.
// A test opens a session (an engine and its mapping factory) before it renders the web view.
import { act } from '@testing-library/react-native';
import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';
import BatchedBridge from 'react-native/Libraries/BatchedBridge/BatchedBridge';

import type { LibrarySink, NativeViewProps, Payload } from './library_events';

export interface Mapping {
  setProps(props: NativeViewProps): void;
  command(name: string, args: unknown[]): void;
  answer(shouldStart: boolean, lockIdentifier: number): void;
  dispose(): void;
}

type EventProp = (event: {
  nativeEvent: Payload;
  persist(): void;
  isDefaultPrevented(): boolean;
  preventDefault(): void;
}) => void;
type Props = NativeViewProps & Record<string, unknown>;

/** What the test plugs in, and what it reads back: every library event in its order. */
export const engineSession = {
  create: null as ((sink: LibrarySink) => Mapping) | null,
  mapping: null as Mapping | null,
  mounts: 0,
  /** Every event the mapping sent to JavaScript: `name url` plus the payload. */
  events: [] as { name: string; payload: Payload }[],
};

/**
 * Handlers usually set state, so each delivery is wrapped in act to have the resulting renders and
 * effects applied as part of it.
 */
function deliver(run: () => void): void {
  act(run);
}

const RNCWebView = React.forwardRef<{ mapping: Mapping }, Props>(function RNCWebView(props, ref) {
  // The mapping is created once per mount, while handlers may change with each render. Its
  // callbacks read the props through this ref; captured directly, they would keep calling the
  // handlers of the first render.
  const latest = useRef(props);
  latest.current = props;
  const [mapping] = useState(() => {
    const create = engineSession.create;
    if (create === null)
      throw new Error('no engine session: open one before rendering the web view');
    const created = create({
      event: (name, payload) => {
        // Recorded before the handler is looked up, so an event the library passes no prop for is
        // still in the session's list.
        engineSession.events.push({ name, payload });
        const handler = latest.current[name] as EventProp | undefined;
        let prevented = false;
        deliver(() =>
          handler?.({
            nativeEvent: payload,
            persist: () => undefined,
            isDefaultPrevented: () => prevented,
            preventDefault: () => {
              prevented = true;
            },
          }),
        );
      },
      messaging: (method, payload) => {
        engineSession.events.push({ name: method, payload });
        // Looked up at delivery, not at mount: messages take the bridge's callable module instead
        // of a prop, and messagingModuleName tells the library which web view the payload belongs
        // to.
        const module = BatchedBridge.getCallableModule('RNCWebViewMessagingModule') as Record<
          string,
          (event: unknown) => void
        >;
        deliver(() =>
          module[method]!({
            nativeEvent: payload,
            messagingModuleName: latest.current.messagingModuleName,
          }),
        );
      },
    });
    engineSession.mapping = created;
    engineSession.mounts += 1;
    return created;
  });
  useImperativeHandle(ref, () => ({ mapping }), [mapping]);
  // Without a dependency list this runs after every render, so the mapping must itself compare the
  // new props with the previous ones before it loads or configures anything.
  useEffect(() => mapping.setProps(props));
  useEffect(() => () => mapping.dispose(), [mapping]);
  return null;
});

const command =
  (name: string) =>
  (view: { mapping: Mapping } | null, ...args: unknown[]): void =>
    view?.mapping.command(name, args);

/** react-native-webview/lib/RNCWebViewNativeComponent. */
export const nativeComponentModule = {
  __esModule: true,
  default: RNCWebView,
  Commands: Object.fromEntries(
    [
      'goBack',
      'goForward',
      'reload',
      'stopLoading',
      'injectJavaScript',
      'requestFocus',
      'postMessage',
      'loadUrl',
      'clearFormData',
      'clearCache',
      'clearHistory',
    ].map((name) => [name, command(name)]),
  ),
};

/** react-native-webview/lib/NativeRNCWebViewModule. */
export const nativeModule = {
  __esModule: true,
  default: {
    isFileUploadSupported: (): Promise<boolean> => Promise.resolve(true),
    // The call names no view, so the answer goes to the mapping created last; the lock identifier
    // alone selects the navigation within it.
    shouldStartLoadWithLockIdentifier: (shouldStart: boolean, lockIdentifier: number): void =>
      engineSession.mapping?.answer(shouldStart, lockIdentifier),
  },
};
