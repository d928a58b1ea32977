import { nextFrame } from './scheduler';

/** The class of the server-written first view (local-services' web app writes it). */
export const SERVED_VIEW_CLASS = 'first-view';

/** The attribute naming the app's element that draws what the view shows (a CSS selector). */
export const DRAWN_WHEN_ATTRIBUTE = 'data-drawn-when';

/**
 * Takes the server-written first view away once the app has painted the same content (the
 * element its attribute names, with its photo decoded), or at once when the visitor scrolls or
 * `leave` is called (another screen is opened): the view lies over the app and must never cover
 * anything else. It takes no taps (`pointer-events: none`), so they reach the app below.
 */
export function takeOverServedView(doc: Document = document): { leave(): void } {
  const view = doc.querySelector<HTMLElement>(`.${SERVED_VIEW_CLASS}`);
  if (!view) return { leave: () => undefined };
  const selector = view.getAttribute(DRAWN_WHEN_ATTRIBUTE) ?? '';
  let watch: MutationObserver | undefined;
  const remove = () => {
    watch?.disconnect();
    doc.removeEventListener('scroll', remove, true);
    view.remove();
  };
  doc.addEventListener('scroll', remove, { capture: true, passive: true });
  const drawn = () => {
    const element = selector ? doc.querySelector(`app-root ${selector}`) : null;
    if (!element) return false;
    watch?.disconnect();
    const photo = element.querySelector('img');
    void (photo?.decode() ?? Promise.resolve())
      .catch(() => undefined)
      .then(nextFrame)
      .then(nextFrame)
      .then(remove);
    return true;
  };
  if (!drawn()) {
    watch = new MutationObserver(drawn);
    watch.observe(doc.body, { childList: true, subtree: true });
  }
  return { leave: remove };
}
