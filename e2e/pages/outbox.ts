import type { Page } from '@playwright/test';

/** The app's own inbox, where in-app messages and feedback are sent. */
export const AGENT_INBOX = 'agent@tamelo.example';

/** The mails the stand-ins sent to `to`, as JSON text, read from their outbox. */
export async function outboxText(page: Page, origin: string, to = AGENT_INBOX): Promise<string> {
  const answer = await page.request.get(`${origin}/outbox/messages?to=${encodeURIComponent(to)}`);
  return JSON.stringify(await answer.json());
}
