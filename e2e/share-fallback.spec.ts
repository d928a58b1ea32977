import { expect, test } from './fixtures';
import { MapPage } from './pages/map-page';
import { PageWatch } from './pages/page-watch';

type Clipboard = 'allowed' | 'refused' | 'none';

/**
 * A browser without web share, whose clipboard takes a write, refuses it (as when the page has
 * no permission) or cannot copy at all. What the page put on the clipboard is kept in
 * `window.copiedText`, by either way of copying.
 */
async function browserWithoutWebShare(page: MapPage['page'], clipboard: Clipboard): Promise<void> {
  await page.addInitScript((mode: Clipboard) => {
    const w = window as unknown as { copiedText?: string };
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
    Object.defineProperty(Navigator.prototype, 'clipboard', {
      configurable: true,
      get: () => ({
        writeText: async (text: string) => {
          if (mode !== 'allowed')
            throw new DOMException('Write permission denied.', 'NotAllowedError');
          w.copiedText = text;
        },
      }),
    });
    document.addEventListener('copy', () => {
      w.copiedText =
        String(document.getSelection() ?? '') ||
        (document.activeElement as HTMLTextAreaElement)?.value;
    });
    if (mode === 'none') document.execCommand = () => false;
  }, clipboard);
}

for (const [clipboard, message, copied] of [
  ['allowed', 'Link copied.', true],
  ['refused', 'Link copied.', true],
  ['none', 'Sharing is not available on this device.', false],
] as const) {
  test(`without web share, sharing the search copies its address (clipboard ${clipboard})`, async ({
    page,
  }) => {
    await browserWithoutWebShare(page, clipboard);
    const watch = new PageWatch(page);
    const map = new MapPage(page);
    await map.openMap({ status: 'Lease' });
    await map.openInMapButton().click();
    await expect(map.toast(message)).toBeVisible();
    const text = await page.evaluate(() => (window as { copiedText?: string }).copiedText);
    if (copied) {
      const address = new URL(text ?? '');
      expect(address.pathname).toBe('/tabs/listing-search');
      expect(JSON.parse(address.searchParams.get('filter') ?? '{}')).toMatchObject({
        status: 'Lease',
      });
    } else expect(text).toBeUndefined();
    await watch.expectCalm();
  });
}
