// The site's web view in the web build: an iframe on the site's own origin, driven by
// FrameSession behind the contract in types.ts.
import React, { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { FrameSession, clearScriptCookies, liveFrames } from './frame_session';
import { sameOrigin } from './origin';
import type { SiteWebViewProps, WebViewCookies } from './types';

// Camera and microphone go only to the site's pages: 'src' is the origin of the frame's first
// address, and that is the site's when the frame is given them at all.
const SITE_PERMISSIONS = "camera 'src'; microphone 'src'";
const NO_PERMISSIONS = "camera 'none'; microphone 'none'";

// The frame fills the column that react-native-web's View lays out.
const frameStyle: React.CSSProperties = {
  border: 0,
  flex: 1,
  minHeight: 0,
  width: '100%',
  backgroundColor: '#ffffff',
};

export const SiteWebView: React.FC<SiteWebViewProps> = (props) => {
  // The frame is made by the first load; later loads navigate it, keeping its history. It is
  // drawn at once, not with the screen's next redraw: the page is asked for before anything its
  // start sets off (the top bar's calls) takes the browser's few connections to the site.
  const [src, setSrc] = useState<string>();
  const [session] = useState(
    () => new FrameSession(props, (first) => flushSync(() => setSrc(first))),
  );
  useEffect(() => {
    session.update(props);
  });
  useEffect(() => {
    session.start();
    return () => session.close();
  }, [session]);

  const allow =
    src !== undefined && sameOrigin(src, props.siteBaseUrl) ? SITE_PERMISSIONS : NO_PERMISSIONS;
  return (
    <View style={[styles.page, props.style]} testID={props.testID}>
      {src !== undefined &&
        React.createElement('iframe', {
          ref: session.attach,
          src,
          allow,
          title: 'site',
          onLoad: session.onFrameLoad,
          style: frameStyle,
        })}
    </View>
  );
};

export const webViewCookies = {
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
});
