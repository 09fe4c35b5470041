import { rootFontScale } from './scale';
import type { TextScale } from './types';

// react-native-web draws sizes in px, which ignore the browser's font size setting; that setting
// reaches the page only as the root element's font size. Every text on screen reads the factor
// on each render, so it is read from the page once and kept while one watch for all texts runs.
let factor: number | undefined;
const listeners = new Set<() => void>();
let stopWatching: (() => void) | undefined;

function readFactor(): number {
  return rootFontScale(getComputedStyle(document.documentElement).fontSize);
}

function watch(): () => void {
  factor = readFactor();
  if (typeof ResizeObserver === 'undefined') return () => undefined;
  // The browser sends no event when its font size setting changes; a box 1rem wide resizes.
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText =
    'position:absolute;width:1rem;height:0;overflow:hidden;visibility:hidden;pointer-events:none';
  document.body.appendChild(probe);
  const observer = new ResizeObserver(() => {
    const next = readFactor();
    if (next === factor) return;
    factor = next;
    for (const onChange of listeners) onChange();
  });
  observer.observe(probe);
  return () => {
    observer.disconnect();
    probe.remove();
  };
}

export const textScale = {
  factor() {
    factor ??= readFactor();
    return factor;
  },
  subscribe(onChange) {
    listeners.add(onChange);
    stopWatching ??= watch();
    return () => {
      listeners.delete(onChange);
      if (listeners.size > 0) return;
      stopWatching?.();
      stopWatching = undefined;
      // Unwatched, the setting may change unseen: read it afresh next time.
      factor = undefined;
    };
  },
} satisfies TextScale;
