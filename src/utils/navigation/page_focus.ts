// Where keyboard focus goes as a page comes into view, as a phone's screen reader expects: a
// page that opens takes it on its heading (or its first control), a page shown again gives it
// back to the control it had. Focus is moved only when it was lost (on the body, or on a page
// now hidden), never away from where the page or the fan has put it.

const FIRST_HEADINGS = 'h1, [role="heading"][aria-level="1"]';
const HEADINGS = 'h2, h3, h4, h5, h6, [role="heading"]';
const CONTROLS = [
  'button:not([disabled])',
  'a[href]',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(', ');

const noop = () => {};

/** Whether `element` is shown and may take focus: drawn, not in a hidden or inert part. */
function reachable(element: Element, container: Element): element is HTMLElement {
  if (!(element instanceof HTMLElement) || !container.contains(element)) return false;
  if (element.closest('[inert], [aria-hidden="true"], [hidden]')) return false;
  // Drawn, and not in a layer hidden by its visibility (a covered page keeps its layout).
  return typeof element.checkVisibility === 'function'
    ? element.checkVisibility({ visibilityProperty: true })
    : true;
}

/** Whether focus is nowhere a fan is working: the body, a detached element or a hidden page. */
export function focusIsLost(): boolean {
  const active = document.activeElement;
  if (active === null || active === document.body || !active.isConnected) return true;
  return active.closest('[inert], [aria-hidden="true"]') !== null;
}

/** The page's starting point: `prefer`, else its first heading, else its first control. */
export function pageStart(container: Element, prefer?: string): HTMLElement | null {
  for (const selector of [prefer, FIRST_HEADINGS, HEADINGS, CONTROLS]) {
    if (!selector) continue;
    for (const element of container.querySelectorAll(selector)) {
      if (reachable(element, container)) return element;
    }
  }
  return null;
}

function focusOn(element: HTMLElement): boolean {
  // A heading is not a control: it takes focus from script only.
  if (!element.matches(CONTROLS) && !element.hasAttribute('tabindex')) {
    element.setAttribute('tabindex', '-1');
  }
  element.focus({ preventScroll: true });
  return document.activeElement === element;
}

/**
 * Moves lost focus to the page's starting point. A page still loading gets it once its
 * heading or a control is drawn; the wait ends there, when focus is found again, or when the
 * fan presses a key or the screen. Answers the way to stop waiting.
 */
export function focusPageStart(container: HTMLElement, prefer?: string): () => void {
  const settle = () => {
    if (!focusIsLost()) return true;
    const start = pageStart(container, prefer);
    return start !== null && focusOn(start);
  };
  if (settle()) return noop;
  const observer = new MutationObserver(() => {
    if (settle()) stop();
  });
  const stop = () => {
    observer.disconnect();
    document.removeEventListener('keydown', stop, true);
    document.removeEventListener('pointerdown', stop, true);
  };
  observer.observe(container, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['inert', 'aria-hidden', 'hidden', 'disabled'],
  });
  document.addEventListener('keydown', stop, true);
  document.addEventListener('pointerdown', stop, true);
  return stop;
}

/** Gives lost focus back to `last` when it is still on the page, else to the page's start. */
export function restorePageFocus(
  container: HTMLElement,
  last: HTMLElement | undefined,
  prefer?: string,
): () => void {
  if (!focusIsLost()) return noop;
  if (last && reachable(last, container) && focusOn(last)) return noop;
  return focusPageStart(container, prefer);
}
