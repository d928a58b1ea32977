import { nextFrame } from './scheduler';

/** The class of the server-written first view (local-services' web app writes it). */
export const SERVED_VIEW_CLASS = 'first-view';

/**
 * The longest the view stays when the app never draws what it names (a screen that came out
 * otherwise): by then every screen has drawn its content or its failure text.
 */
export const SERVED_VIEW_LIMIT_MS = 15_000;

/** The attribute naming the app's element that draws what the view shows (a CSS selector). */
export const DRAWN_WHEN_ATTRIBUTE = 'data-drawn-when';

/**
 * Takes the server-written first view away once the app has painted the same content (the
 * element its attribute names, with its photo decoded), or at once when the visitor scrolls or
 * `leave` is called (another screen is opened), and at the latest after `SERVED_VIEW_LIMIT_MS`:
 * the view lies over the app and must never cover anything else. It takes no taps
 * (`pointer-events: none`), so they reach the app below.
 */
export function takeOverServedView(doc: Document = document): { leave(): void } {
  const view = doc.querySelector<HTMLElement>(`.${SERVED_VIEW_CLASS}`);
  if (!view) return { leave: () => undefined };
  const selector = view.getAttribute(DRAWN_WHEN_ATTRIBUTE) ?? '';
  let watch: MutationObserver | undefined;
  const limit = setTimeout(() => remove(), SERVED_VIEW_LIMIT_MS);
  const remove = () => {
    clearTimeout(limit);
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
    void (photo?.decode ? photo.decode() : Promise.resolve())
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
