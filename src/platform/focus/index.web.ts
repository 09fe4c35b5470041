import type { FocusTrap } from './types';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select, textarea, iframe, [tabindex]:not([tabindex="-1"])';

function focusables(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => element.getAttribute('aria-hidden') !== 'true' && element.offsetParent !== null,
  );
}

export const focusTrap = {
  hold(node) {
    if (!(node instanceof HTMLElement)) return () => undefined;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // Each Tab is moved by hand through the held element's own controls, so that none of the
    // browser's tab stops outside it (or inside a frame) can take the focus away.
    const onKeyDown = (event: KeyboardEvent): void => {
      if (event.key !== 'Tab') return;
      const controls = focusables(node);
      if (controls.length === 0) return;
      event.preventDefault();
      const active = document.activeElement;
      const at = controls.findIndex((control) => control === active || control.contains(active));
      const step = event.shiftKey ? -1 : 1;
      const next = at < 0 ? (event.shiftKey ? controls.length - 1 : 0) : at + step;
      controls[(next + controls.length) % controls.length]?.focus();
    };
    document.addEventListener('keydown', onKeyDown);
    focusables(node)[0]?.focus();
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      if (opener?.isConnected) opener.focus();
    };
  },
} satisfies FocusTrap;
