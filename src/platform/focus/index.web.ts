// Web twin of index.ts. A closed dialog or a new screen otherwise leaves the focus on the page
// body, and the next Tab starts again from the top of the document.
import type { FocusApi, FocusMark } from './types';

const CONTROLS =
  'a[href], button:not([disabled]), input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

const usable = (element: Element | null): element is HTMLElement =>
  element instanceof HTMLElement &&
  element.isConnected &&
  element !== document.body &&
  element.closest('[inert], [aria-hidden="true"]') === null &&
  element.getClientRects().length > 0;

/** The screen in view: the last main region that is not inert (covered routes are). */
function screenInView(): Element | null {
  const regions = Array.from(document.querySelectorAll('[role="main"], main')).filter(
    (region) => region.closest('[inert]') === null,
  );
  return regions[regions.length - 1] ?? null;
}

function lost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || !usable(active);
}

export const focus: FocusApi = {
  current: () => {
    const active = document.activeElement;
    return (usable(active) ? active : null) as unknown as FocusMark;
  },
  settle(mark) {
    if (!navigator.userActivation?.hasBeenActive) return;
    requestAnimationFrame(() => {
      if (!lost()) return;
      const element = mark as unknown as Element | null;
      if (usable(element)) {
        element.focus();
        return;
      }
      const first = Array.from(screenInView()?.querySelectorAll(CONTROLS) ?? []).find(usable);
      first?.focus();
    });
  },
};
export type { FocusMark } from './types';
