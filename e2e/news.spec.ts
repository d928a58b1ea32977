import { expect, test } from './fixtures';
import { NewsPage } from './pages/news-page';

test('the News tab shows the board news, then the videos, a second page of them, and opens an item', async ({
  page,
}) => {
  const news = new NewsPage(page);
  await news.openNews();
  await expect(news.chip('TREB')).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => news.rows().count()).toBeGreaterThanOrEqual(30);
  // The second item's title carries markup: it shows as its text.
  await expect(news.rows().nth(1).locator('.title')).toHaveText(/^\s*Update: \w/);
  await expect(news.rows().first().locator('.author')).toHaveText('by TREB');
  await expect(news.rows().first().locator('.date')).toHaveText(/^[A-Z][a-z]{2} \d{1,2}, \d{4}$/);

  const opened = page.waitForEvent('popup');
  await news.titleButton(news.rows().first()).click();
  expect((await opened).url()).toMatch(/\/news-relay\/articles\/n0001$/);

  const firstPage = page.waitForRequest((r) => r.url().includes('/social/youtube/tamelo?'));
  await news.chip('Videos').click();
  expect(decodeURIComponent((await firstPage).url())).toContain('filter={"from":0,"size":20}');
  await expect(news.rows()).toHaveCount(20);
  // The rarer posts: markup in the title, no thumbnail, a date in milliseconds, no date or author.
  const [marked, millis, undated] = [1, 2, 3].map((n) => news.rows().nth(n));
  await expect(marked.locator('.title')).toHaveText(/^\s*Live & on site: /);
  await expect(marked.locator('img')).toHaveAttribute('src', 'assets/images/noimage.jpg');
  await expect(millis.locator('.date')).toHaveText(/^[A-Z][a-z]{2} \d{1,2}, \d{4}$/);
  await expect(undated.locator('.author')).toHaveText('By Anonymous');
  await expect(undated.locator('.date')).toHaveText('');
  await expect(page.locator('app-news')).not.toContainText(/undefined|NaN|Invalid Date/);

  const secondPage = page.waitForRequest((r) => r.url().includes('%22from%22%3A20'));
  await news.scrollToEnd();
  await secondPage;
  await expect(news.rows()).toHaveCount(40);
});

test('a feed that is not XML leaves the placeholders, and choosing the board news again tries again', async ({
  page,
}) => {
  const news = new NewsPage(page);
  await page.route('**/news-relay/?url=treb-news', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>Oops' }),
  );
  await news.open('/tabs/news');
  await expect(news.placeholders()).toHaveCount(6);
  await page.unroute('**/news-relay/?url=treb-news');
  await news.chip('Videos').click();
  await news.chip('TREB').click();
  await expect(news.rows().first()).toBeVisible();
});

test('the video list pages to its end: one more page is asked for, found empty, then none', async ({
  page,
  services,
}) => {
  const query = encodeURIComponent(JSON.stringify({ from: 0, size: 1 }));
  const { total } = await (
    await page.request.get(`${services.origin}/social/youtube/tamelo?filter=${query}`)
  ).json();
  const asked: number[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/social/youtube/tamelo')
      asked.push(JSON.parse(url.searchParams.get('filter')!).from);
  });
  const news = new NewsPage(page);
  await news.openNews();
  await news.chip('Videos').click();
  await expect(news.rows()).toHaveCount(20);

  const end = Math.ceil(total / 20) * 20;
  await expect(async () => {
    await news.scrollToTop();
    await page.evaluate(() => new Promise(requestAnimationFrame));
    await news.scrollToEnd();
    expect(asked.at(-1)).toBe(end);
  }).toPass({ timeout: 30_000 });
  await expect(news.rows()).toHaveCount(total);
  await expect(page.locator('app-youtube-posts ion-infinite-scroll')).not.toHaveClass(
    /infinite-scroll-enabled/,
  );
  const afterEnd = asked.length;
  await news.scrollToEnd();

  // The list made anew starts again at the first page, and nothing was asked for in between.
  await news.chip('TREB').click();
  await news.chip('Videos').click();
  await expect(news.rows()).toHaveCount(20);
  expect(asked.slice(afterEnd)).toEqual([0]);
});
