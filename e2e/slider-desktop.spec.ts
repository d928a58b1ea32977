import { expect, test } from './fixtures';
import { FeaturedPage } from './pages/featured-page';

const SECTION = 'Office';

test.describe('with a mouse', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('a Featured slider pages with arrow buttons, by click and keyboard, which hide at its ends', async ({
    page,
  }) => {
    const featured = new FeaturedPage(page);
    await featured.openLoaded();
    await featured.drawWholeSlider(SECTION);
    await featured
      .sliderTrack(SECTION)
      .evaluate((el) => el.scrollTo({ left: 0, behavior: 'instant' }));
    const previous = featured.sliderArrow(SECTION, 'Previous');
    const next = featured.sliderArrow(SECTION, 'Next');
    await expect(previous).toBeHidden();
    await expect(next).toBeVisible();

    await next.click();
    await expect.poll(() => featured.sliderScrollLeft(SECTION)).toBeGreaterThan(0);
    await expect(previous).toBeVisible();
    // Six cards at four a screen: one page reaches the end, and the focus stays on an arrow.
    await expect(next).toBeHidden();

    await previous.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => featured.sliderScrollLeft(SECTION)).toBe(0);
    await expect(previous).toBeHidden();
    await expect(next).toBeFocused();
    await page.keyboard.press('Space');
    await expect(next).toBeHidden();
    await expect(previous).toBeFocused();
  });

  test('a sideways or shift wheel scrolls a slider; an upright wheel scrolls the page', async ({
    page,
  }) => {
    const featured = new FeaturedPage(page);
    await featured.openLoaded();
    await featured.drawWholeSlider(SECTION);
    const track = featured.sliderTrack(SECTION);
    const toStart = () => track.evaluate((el) => el.scrollTo({ left: 0, behavior: 'instant' }));
    await toStart();
    await track.hover();

    await page.mouse.wheel(0, 200);
    await expect.poll(() => featured.pageScrollTop()).toBeGreaterThan(0);
    expect(await featured.sliderScrollLeft(SECTION)).toBe(0);

    await track.hover();
    await page.mouse.wheel(200, 0);
    await expect.poll(() => featured.restingScrollLeft(SECTION)).toBeGreaterThan(0);

    await toStart();
    expect(await featured.restingScrollLeft(SECTION)).toBe(0);
    const top = await featured.pageScrollTop();
    await track.hover();
    await page.keyboard.down('Shift');
    await page.mouse.wheel(0, 200);
    await page.keyboard.up('Shift');
    await expect.poll(() => featured.sliderScrollLeft(SECTION)).toBeGreaterThan(0);
    expect(await featured.pageScrollTop()).toBe(top);
  });
});

test.describe('on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

  test('a Featured slider has no arrow buttons', async ({ page }) => {
    const featured = new FeaturedPage(page);
    await featured.openLoaded();
    await expect(featured.sliderCards(SECTION).first()).toBeVisible();
    await expect(featured.sliderArrow(SECTION, 'Previous')).toBeHidden();
    await expect(featured.sliderArrow(SECTION, 'Next')).toBeHidden();
    await expect(featured.section(SECTION).locator('.arrow:visible')).toHaveCount(0);
  });
});
