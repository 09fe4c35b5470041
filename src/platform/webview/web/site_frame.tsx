// The site's web view in the web build: an iframe on the site's own origin, driven by
// FrameSession behind the contract in types.ts.
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { originOf } from '../../../utils/url_origin';
import type { SiteWebViewProps, WebViewCookies, WebViewPlatform } from '../types';
import { FrameSession, clearScriptCookies, liveFrames } from './frame_session';
import { SavedPageView } from './saved_page_frame';

// Camera and microphone go only to the site's pages.
function permissionsFor(siteBaseUrl: string): string {
  const site = originOf(siteBaseUrl);
  return site === null ? "camera 'none'; microphone 'none'" : `camera ${site}; microphone ${site}`;
}

// The frame fills the column that react-native-web's View lays out.
const FRAME_STYLE: Partial<CSSStyleDeclaration> = {
  border: '0',
  flex: '1',
  minHeight: '0',
  width: '100%',
  backgroundColor: '#ffffff',
};

function newSiteFrame(siteBaseUrl: string): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  frame.allow = permissionsFor(siteBaseUrl);
  frame.title = 'site';
  Object.assign(frame.style, FRAME_STYLE);
  return frame;
}

// Chromium's move that keeps a frame's document; TypeScript's DOM types lack it.
interface MovingParent extends HTMLElement {
  moveBefore?(node: Node, child: Node | null): void;
}

let prepared: HTMLIFrameElement | null = null;
/** Calls off a preparation that has not run yet. */
let cancelPreparation: (() => void) | null = null;

/**
 * Making a frame (a browsing context and its empty page) takes the page's thread for a while. The
 * login screen has one made, hidden, once it is idle; the dashboard that follows a sign-in then
 * moves it into place instead of making one between the sign-in answer and the sign-in page.
 * Not before that screen: a frame that exists before the back key's history entry would be taken
 * back to its empty page by the browser's back button.
 */
function prepareSiteFrame(siteBaseUrl: string): void {
  if (prepared !== null || cancelPreparation !== null) return;
  const make = (): void => {
    cancelPreparation = null;
    const frame = newSiteFrame(siteBaseUrl);
    frame.hidden = true;
    document.body.appendChild(frame);
    prepared = frame;
  };
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(make, { timeout: 1000 });
    cancelPreparation = () => window.cancelIdleCallback(handle);
  } else {
    const handle = window.setTimeout(make, 200);
    cancelPreparation = () => window.clearTimeout(handle);
  }
}

/** Puts the prepared frame into `parent`, or a new one when none is ready for this site. */
function placeSiteFrame(parent: MovingParent, siteBaseUrl: string): HTMLIFrameElement {
  // A preparation still waiting would leave a frame behind that nobody takes.
  cancelPreparation?.();
  cancelPreparation = null;
  const ready = prepared;
  prepared = null;
  if (ready?.isConnected === true && ready.allow === permissionsFor(siteBaseUrl)) {
    ready.hidden = false;
    // Where the move is missing, appending makes the empty page again: no faster, no worse.
    if (parent.moveBefore) parent.moveBefore(ready, null);
    else parent.appendChild(ready);
    return ready;
  }
  ready?.remove();
  const frame = newSiteFrame(siteBaseUrl);
  parent.appendChild(frame);
  return frame;
}

const SiteWebView: React.FC<SiteWebViewProps> = (props) => {
  // The frame is there from the start, on its empty page, and every load navigates it, the first
  // one included: a frame made by the first load would be drawn only with the screen's next
  // redraw, and the page asked for after it.
  const [session] = useState(() => new FrameSession(props));
  const holder = useRef<View>(null);
  const { siteBaseUrl } = props;
  useEffect(() => {
    session.update(props);
  });
  useLayoutEffect(() => {
    const parent = holder.current as unknown as MovingParent | null;
    if (!parent) return;
    const frame = placeSiteFrame(parent, siteBaseUrl);
    frame.addEventListener('load', session.onFrameLoad);
    session.attach(frame);
    return () => {
      frame.removeEventListener('load', session.onFrameLoad);
      session.attach(null);
      frame.remove();
    };
  }, [session, siteBaseUrl]);
  useEffect(() => {
    session.start();
    return () => session.close();
  }, [session]);

  return <View ref={holder} style={[styles.page, props.style]} testID={props.testID} />;
};

const cookies = {
  clearAll(): Promise<void> {
    const frames = [...liveFrames].map((frame) => {
      try {
        return frame.contentDocument;
      } catch {
        return null;
      }
    });
    clearScriptCookies([document, ...frames.filter((doc): doc is Document => doc !== null)]);
    return Promise.resolve();
  },
} satisfies WebViewCookies;

export const webView = {
  SiteWebView,
  SavedPageView,
  cookies,
  prepare: prepareSiteFrame,
  engine: 'web',
} satisfies WebViewPlatform;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
});
