// The site's web view in the web build: an iframe on the site's own origin, driven by
// FrameSession behind the contract in types.ts.
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FrameSession, clearScriptCookies, liveFrames } from './frame_session';
import { originOf } from './origin';
import type { SiteWebViewProps, WebViewCookies } from './types';

// Camera and microphone go only to the site's pages.
function permissionsFor(siteBaseUrl: string): string {
  const site = originOf(siteBaseUrl);
  return site === null ? "camera 'none'; microphone 'none'" : `camera ${site}; microphone ${site}`;
}

// The frame fills the column that react-native-web's View lays out.
const frameStyle: React.CSSProperties = {
  border: 0,
  flex: 1,
  minHeight: 0,
  width: '100%',
  backgroundColor: '#ffffff',
};

export const SiteWebView: React.FC<SiteWebViewProps> = (props) => {
  // The frame is there from the start, on its empty page, and every load navigates it, the first
  // one included: a frame made by the first load would be drawn only with the screen's next
  // redraw, and the page asked for after it.
  const [session] = useState(() => new FrameSession(props));
  useEffect(() => {
    session.update(props);
  });
  useEffect(() => {
    session.start();
    return () => session.close();
  }, [session]);

  return (
    <View style={[styles.page, props.style]} testID={props.testID}>
      {React.createElement('iframe', {
        ref: session.attach,
        allow: permissionsFor(props.siteBaseUrl),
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
