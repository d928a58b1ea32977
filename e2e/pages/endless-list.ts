import type { Locator } from '@playwright/test';

/**
 * Scrolls an ion-content to its end as one jump, once its endless list can hear it. Ionic's
 * list reads the position on a scroll event only, and ignores one while it is still hidden:
 * between its `disabled` turning false and its next render it measures 0 high. A user's thumb
 * sends many events; one jump sent in that gap would be lost, so the jump waits for the list's
 * drawn state to match its setting (a disabled list is left as it is: nothing is to come).
 */
export async function scrollContentToEnd(content: Locator): Promise<void> {
  await content.evaluate(async (el: HTMLIonContentElement) => {
    const list = el.querySelector('ion-infinite-scroll');
    if (list) {
      await customElements.whenDefined('ion-infinite-scroll');
      const drawn = () =>
        list.disabled ||
        (list.classList.contains('infinite-scroll-enabled') && list.offsetHeight > 0);
      for (let frame = 0; !drawn() && frame < 300; frame++)
        await new Promise(requestAnimationFrame);
    }
    await el.scrollToBottom(0);
  });
}
