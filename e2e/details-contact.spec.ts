/*
 * Makes the request for the key agent fail and checks that both contact cards, the one in the page
 * and the one in the modal, still offer a working form. The agent's id comes from the app's own
 * settings file, so the fault is set on that agent's path.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from './fixtures';
import { DetailsPage } from './pages/details-page';
import { FaultPage } from './pages/fault-page';
import { outboxText } from './pages/outbox';

const { keyAgentId } = JSON.parse(readFileSync('public/assets/app.config.json', 'utf8')) as {
  keyAgentId: string;
};

test('without the key agent the contact form stays, with no agent and no call buttons, and sends', async ({
  page,
  services,
}) => {
  const faults = new FaultPage(page);
  const agentPath = `/data/professional/detail/${keyAgentId}`;
  // Set before the listing opens, so that no earlier request for the agent can succeed.
  await faults.inject({ name: 'status 500', server: { kind: 'status', status: 500 } }, agentPath);
  const details = new DetailsPage(page);
  const [listing] = await details.listings(services.origin, {});
  await details.openListing(listing!);

  const section = details.root().locator('app-contact-section');
  await section.scrollIntoViewIfNeeded();
  const modal = page.locator('ion-modal app-contact-agent');
  for (const card of [section, modal]) {
    // The modal comes second and stays open, ready for the message sent below.
    if (card === modal) await page.getByRole('button', { name: 'Contact', exact: true }).click();
    await expect(card.getByRole('heading', { name: 'Ask about this property' })).toBeVisible();
    // Shows that the agent was really asked for; otherwise the missing row would prove nothing.
    expect(faults.requestedUrls(agentPath).length).toBeGreaterThan(0);
    await expect(card.locator('.agent-row')).toHaveCount(0);
    for (const name of ['Call', 'SMS', 'Email'])
      await expect(card.getByRole('button', { name, exact: true })).toHaveCount(0);
    // The prefilled text is read here, before the test replaces it.
    await expect(card.getByLabel('Message')).toHaveValue(new RegExp(`^MLS#: ${listing!.Ml_num} `));
  }

  // The message goes to the app's inbox, which does not depend on the agent.
  const text = `Still free without an agent? ${Date.now()}`;
  await modal.getByLabel('Email').fill('pat@buyer.example');
  await modal.getByLabel('Message').fill(text);
  await modal.getByRole('button', { name: 'Send Message' }).click();
  // The time in the text keeps a message from an earlier run from matching.
  await expect.poll(() => outboxText(page, services.origin)).toContain(text);
});
