// A saved copy of a page in the web build: an iframe of the copy's text, sandboxed without
// scripts, forms or pop-ups. The app reaches into it (same origin, nothing of its own runs) to
// take the links followed.
import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SavedPageViewProps } from '../types';
import { withoutFragment } from '../../../shared/page_links';

function linkOf(event: Event): HTMLAnchorElement | HTMLAreaElement | null {
  for (const node of event.composedPath()) {
    const element = node as Element;
    if ((element.tagName === 'A' || element.tagName === 'AREA') && element.hasAttribute('href'))
      return element as HTMLAnchorElement | HTMLAreaElement;
  }
  return null;
}

export const SavedPageView: React.FC<SavedPageViewProps> = ({
  html,
  baseUrl,
  onLinkChosen,
  style,
  testID,
}) => {
  const holder = useRef<View>(null);
  const chosen = useRef(onLinkChosen);
  useEffect(() => {
    chosen.current = onLinkChosen;
  });
  useLayoutEffect(() => {
    const parent = holder.current as unknown as HTMLElement | null;
    if (!parent) return;
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', 'allow-same-origin');
    frame.title = 'saved page';
    Object.assign(frame.style, { border: '0', flex: '1', width: '100%', background: '#ffffff' });
    const onClick = (event: MouseEvent): void => {
      const link = linkOf(event);
      if (!link) return;
      event.preventDefault();
      const url = link.href;
      // The copy is not at its address: a jump inside it is made here.
      if (url.includes('#') && withoutFragment(url) === withoutFragment(baseUrl)) {
        const id = decodeURIComponent(url.slice(url.indexOf('#') + 1));
        frame.contentDocument?.getElementById(id)?.scrollIntoView();
        return;
      }
      chosen.current(url);
    };
    const onLoad = (): void => frame.contentDocument?.addEventListener('click', onClick);
    frame.addEventListener('load', onLoad);
    frame.srcdoc = html;
    parent.appendChild(frame);
    return () => {
      frame.removeEventListener('load', onLoad);
      frame.remove();
    };
  }, [html, baseUrl]);
  return <View ref={holder} style={[styles.page, style]} testID={testID} />;
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
});
