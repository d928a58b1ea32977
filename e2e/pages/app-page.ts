import { expect, type Page } from '@playwright/test';

/** The app seen from outside: tab bar, titles, and the local services' test controls. */
export class AppPage {
  constructor(readonly page: Page) {}

  async open(path = '/'): Promise<void> {
    await this.page.goto(path);
    await expect(this.page.locator('app-tab-bar')).toBeVisible();
  }

  tab(name: string) {
    return this.page.locator(`#tab-button-${name}`);
  }

  async expectSelectedTab(name: string): Promise<void> {
    await expect(this.tab(name)).toHaveClass(/\btab-selected\b/);
  }

  /** The tabs' bar: along the bottom of a phone, along the top of a wide screen. */
  tabBar() {
    return this.page.locator('app-tab-bar');
  }

  skipLink(name: string) {
    return this.page.getByRole('link', { name, exact: true });
  }

  async tabLabels(): Promise<string[]> {
    return this.page.locator('app-tab-bar .tab-label').allInnerTexts();
  }

  /** How many requests the services' per-client limits refused, by kind, since they started. */
  async limitRefusals(): Promise<Record<string, number>> {
    return (await (await this.page.request.get('/__test/limits')).json()).refused;
  }
}
