import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/harness.js';
import { functionSettings } from './app-settings.js';

let server: TestServer;
const { inAppMessageEmails, iOSAppId, googlePlayId } = functionSettings();
const [mainInbox, copyInbox] = inAppMessageEmails;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.dispose();
});

const post = (body: string, contentType: string) =>
  fetch(`${server.origin}/functions/feedback`, {
    method: 'POST',
    headers: { 'content-type': contentType },
    body,
  });

const mailsTo = async (to: string) =>
  (await (
    await fetch(`${server.origin}/outbox/messages?to=${encodeURIComponent(to)}`)
  ).json()) as Array<Record<string, unknown>>;

describe('in-app messages and feedback', () => {
  it.each([['text/plain;charset=UTF-8'], ['application/json']])(
    'delivers a record posted as %s to the outbox',
    async (contentType) => {
      const marker = `message ${contentType} ${Date.now()}`;
      const record = {
        contact_name: 'Jo Tester',
        contact_phone: '416 555 0100',
        contact_email: 'jo@example.com',
        contact_subject: 'Tamelo Varizurare App Message: ',
        contact_message: `MLS#: X123\n${marker}`,
        send_to_email: copyInbox,
      };
      const answer = await post(JSON.stringify(record), contentType);
      expect(answer.status).toBe(200);
      expect(await answer.json()).toBe(true);

      const mail = (await mailsTo(copyInbox)).find((m) => String(m['text']).includes(marker));
      expect(mail).toMatchObject({
        to: copyInbox,
        from: 'feedback',
        subject: 'Tamelo Varizurare App Message:',
      });
      expect(mail?.['text']).toContain('Jo Tester');
      expect(mail?.['text']).toContain('jo@example.com');
    },
  );

  it('takes the three members of a feedback, with its appended details', async () => {
    const text = `Great app${'\n'.repeat(6)}user id: \n"localUUID:abc"\n\ndevice details: \n{\n  "platform": "web"\n}\n\n`;
    const record = {
      contact_subject: 'Tamelo Varizurare App Feedback',
      contact_message: text,
      send_to_email: mainInbox.toUpperCase(),
    };
    expect((await post(JSON.stringify(record), 'text/plain')).status).toBe(200);
    expect((await mailsTo(mainInbox))[0]).toMatchObject({
      subject: 'Tamelo Varizurare App Feedback',
      text,
    });
  });

  const valid = { contact_subject: 'S', contact_message: 'Hello', send_to_email: mainInbox };
  it.each([
    ['a body that is not JSON', 'Hello there'],
    ['a JSON list', JSON.stringify([valid])],
    ['no recipient', JSON.stringify({ ...valid, send_to_email: undefined })],
    [
      'a recipient that is no address',
      JSON.stringify({ ...valid, send_to_email: 'not-an-address' }),
    ],
    [
      'a recipient outside the app inboxes',
      JSON.stringify({ ...valid, send_to_email: 'someone@example.com' }),
    ],
    ['an empty message', JSON.stringify({ ...valid, contact_message: '  ' })],
    [
      'a message of 50,001 characters',
      JSON.stringify({ ...valid, contact_message: 'x'.repeat(50_001) }),
    ],
    ['a name given as a number', JSON.stringify({ ...valid, contact_name: 42 })],
    ['an overlong subject', JSON.stringify({ ...valid, contact_subject: 's'.repeat(501) })],
    [
      'a sender address that is no address',
      JSON.stringify({ ...valid, contact_email: 'jo at example' }),
    ],
    [
      'a subject with a header after a line break',
      JSON.stringify({ ...valid, contact_subject: 'Hi\r\nBcc: all@example.com' }),
    ],
    [
      'a name with a forged line after it',
      JSON.stringify({ ...valid, contact_name: 'Jo\nE-mail: boss@tamelo.example' }),
    ],
    ['a phone number with a carriage return', JSON.stringify({ ...valid, contact_phone: '1\r2' })],
  ])('refuses %s with 400 and sends nothing', async (_name, body) => {
    const before = (await mailsTo(mainInbox)).length;
    const answer = await post(body, 'text/plain');
    expect(answer.status).toBe(400);
    expect((await answer.json()).message).toEqual(expect.any(String));
    expect((await mailsTo(mainInbox)).length).toBe(before);
  });

  it('refuses a body over the size limit with 413', async () => {
    const answer = await post(
      JSON.stringify({ ...valid, contact_message: 'x'.repeat(300 * 1024) }),
      'text/plain',
    );
    expect(answer.status).toBe(413);
  });
});

describe('app ratings', () => {
  it.each([
    ['apple-store', iOSAppId],
    ['google-play-store', googlePlayId],
  ])('answers the %s rating of the app, the same on every call', async (store, appId) => {
    const url = `${server.origin}/functions/app-ratings/${store}/${appId}`;
    const rating = await (await fetch(url)).json();
    expect(rating.ratingValue).toBeGreaterThanOrEqual(1);
    expect(rating.ratingValue).toBeLessThanOrEqual(5);
    expect(Number.isInteger(rating.ratingCount) && rating.ratingCount > 0).toBe(true);
    expect(await (await fetch(url)).json()).toEqual(rating);
  });

  it('answers 404 for an app the store does not have', async () => {
    const answer = await fetch(`${server.origin}/functions/app-ratings/apple-store/999`);
    expect(answer.status).toBe(404);
    expect((await answer.json()).message).toEqual(expect.any(String));
  });
});
