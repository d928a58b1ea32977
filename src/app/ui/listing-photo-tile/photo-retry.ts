import { onPageShown, RetryBackoff } from '../../core/retry-backoff';

/**
 * Asks again for a photo that fell back to the stock picture, so a card does not keep it after
 * the photo service comes back: when the page becomes visible again while the card is on the
 * screen, or when the card comes back onto the screen, each time after a wait that grows while
 * the service stays down. The photo is fetched on its own first, so the card keeps its stock
 * picture, not a broken image, while the service is still down. `loaded` runs once it is in;
 * the returned function stops the watch.
 */
export function retryPhoto(element: Element, address: string, loaded: () => void): () => void {
  const backoff = new RetryBackoff();
  // The load that just failed counts as the first attempt.
  backoff.retrying();
  let onScreen = false;
  let probe: HTMLImageElement | undefined;

  const attempt = () => {
    if (probe || !backoff.due()) return;
    backoff.retrying();
    probe = new Image();
    probe.onload = () => {
      stop();
      loaded();
    };
    probe.onerror = () => (probe = undefined);
    probe.src = address;
  };

  const stopOnShown = onPageShown(() => {
    if (onScreen) attempt();
  });
  const screen =
    typeof IntersectionObserver === 'function'
      ? new IntersectionObserver((entries) => {
          const entry = entries[entries.length - 1];
          if (entry.isIntersecting && !onScreen) {
            onScreen = true;
            attempt();
          } else onScreen = entry.isIntersecting;
        })
      : undefined;
  screen?.observe(element);

  function stop(): void {
    stopOnShown();
    screen?.disconnect();
    if (probe) probe.onload = probe.onerror = null;
  }
  return stop;
}
