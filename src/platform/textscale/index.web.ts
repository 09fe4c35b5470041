import { rootFontScale } from './scale';
import type { TextScale } from './types';

// react-native-web draws sizes in px, which ignore the browser's font size setting; that setting
// reaches the page only as the root element's font size.
export const textScale = {
  factor() {
    return rootFontScale(getComputedStyle(document.documentElement).fontSize);
  },
  subscribe(onChange) {
    if (typeof ResizeObserver === 'undefined') return () => undefined;
    // The browser sends no event when its font size setting changes; a box 1rem wide resizes.
    const probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:absolute;width:1rem;height:0;overflow:hidden;visibility:hidden;pointer-events:none';
    document.body.appendChild(probe);
    const observer = new ResizeObserver(() => onChange());
    observer.observe(probe);
    return () => {
      observer.disconnect();
      probe.remove();
    };
  },
} satisfies TextScale;
