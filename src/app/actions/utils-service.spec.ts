/*
 * Runs `UtilsService` against a fake HTTP backend and a stubbed device. Each test gets its own
 * service from `setup`, starts an action, answers the pending requests by hand and then checks
 * what reached the device, the router or the recorded toasts. Where a toast follows an answer,
 * `settle` must run between the flush and the check.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { AppConfigService } from '../config/app-config-service';
import { DeviceService } from '../core/device/device-service';
import { isSentAnswer, UtilsService } from './utils-service';

@Component({ template: '' })
class Blank {}

const MESSAGE_URL = 'https://functions.test/feedback';

/**
 * The `device` members are spread last, so a test can replace the defaults. The module has to be
 * configured before the first inject, which fixes its providers.
 */
function setup(device: Partial<DeviceService> = {}) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([{ path: '**', component: Blank }]),
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      { provide: NavController, useValue: {} },
      {
        provide: AppConfigService,
        useValue: { inAppMessageUrl: MESSAGE_URL, urlShortenerBaseUrl: 'https://short.test' },
      },
      {
        provide: DeviceService,
        useValue: { platform: 'web', openInCurrentWindow: vi.fn(), ...device },
      },
    ],
  });
  const utils = TestBed.inject(UtilsService);
  const toasts: string[] = [];
  // The service calls `presentToast` on itself, so this spy catches the texts and no Ionic overlay
  // is loaded.
  vi.spyOn(utils, 'presentToast').mockImplementation(async (m) => void toasts.push(m));
  return {
    utils,
    toasts,
    http: TestBed.inject(HttpTestingController),
    device: TestBed.inject(DeviceService),
  };
}

/**
 * A timer fires only after the queued promise callbacks have run, so the answer has passed through
 * `postMessage` and its toast has been recorded.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('UtilsService', () => {
  it('posts a message once plus one copy per further address, and shows one toast', async () => {
    const { utils, toasts, http } = setup();
    utils.sendMessage({ contact_message: 'Hello', send_to_email: 'a@x.test' }, [
      'b@x.test',
      'c@x.test',
    ]);
    // `sendMessage` starts its posts without waiting for answers, the original before the copies,
    // so all three are already pending in this order.
    const posts = http.match(MESSAGE_URL);
    expect(posts.map((p) => JSON.parse(p.request.body as string).send_to_email)).toEqual([
      'a@x.test',
      'b@x.test',
      'c@x.test',
    ]);
    // The copies are answered too, yet only the first post's outcome leads to a toast.
    posts.forEach((p) => p.flush('true'));
    await settle();
    expect(toasts).toEqual(['Your message sent.']);
  });

  it.each([
    ['an empty answer', ''],
    ['false', 'false'],
  ])('reports a failed message when the answer is %s', async (_, body) => {
    const { utils, toasts, http } = setup();
    utils.sendMessage({ contact_message: 'Hello' });
    http.expectOne(MESSAGE_URL).flush(body);
    await settle();
    expect(toasts).toEqual(['Sending message failed. Please try again later.']);
  });

  it('reports a failed message when the post fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { utils, toasts, http } = setup();
    utils.sendMessage({ contact_message: 'Hello' });
    // An error status makes the post reject; `postMessage` catches that and returns false, which
    // gives the same toast as a refused message.
    http.expectOne(MESSAGE_URL).flush('down', { status: 503, statusText: 'Unavailable' });
    await settle();
    expect(toasts).toEqual(['Sending message failed. Please try again later.']);
  });

  // The answer is judged by its parsed value: `""` is two characters of text, but parses to an
  // empty string and so counts as not sent.
  it.each([
    ['true', true],
    ['{"ok":1}', true],
    ['"sent"', true],
    ['0', false],
    ['null', false],
    ['""', false],
  ])('isSentAnswer(%s) is %s', (text, sent) => expect(isSentAnswer(text)).toBe(sent));

  it('falls back to a tel: address when there is no dialer', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { utils, device } = setup({ callNumber: async () => Promise.reject(new Error('none')) });
    await utils.dialNumber('(555) 010-0199');
    expect(device.openInCurrentWindow).toHaveBeenCalledWith('tel:5550100199');
  });

  it('opens no fallback when the user cancelled the SMS composer', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The service compares the rejection with this exact string, so the stub rejects with bare
    // text; an Error would open the sms: address.
    const { utils, device } = setup({
      composeSms: async () => Promise.reject('Message cancelled.'),
    });
    await utils.sendSMS('5550100199', 'Hi');
    expect(device.openInCurrentWindow).not.toHaveBeenCalled();
  });

  it('opens only web addresses in the in-app browser', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const openInAppBrowser = vi.fn(async () => undefined);
    const { utils } = setup({ openInAppBrowser });
    await utils.openInAppBrowser('javascript:alert(1)');
    await utils.openInAppBrowser('file:///etc/passwd');
    await utils.openInAppBrowser('https://a.test/x');
    expect(openInAppBrowser.mock.calls).toEqual([['https://a.test/x']]);
  });

  it('yields the empty text when the shortener fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { utils, http } = setup();
    // The promise is left unawaited until the request has been flushed; awaiting it here would
    // never finish.
    const short = utils.urlShortener('https://app.test/x');
    const request = http.expectOne('https://short.test');
    expect(request.request.body).toEqual({ long_url: 'https://app.test/x' });
    request.flush('no', { status: 500, statusText: 'Error' });
    expect(await short).toBe('');
  });

  // These values hold characters with a meaning of their own in an address. For example, `%41 + %`
  // would lose its `%41` to an "A" if decoded twice. The empty value must come back as empty text,
  // not as undefined.
  it.each([
    '',
    'plain',
    '中文 и ünïcode',
    `"quoted" 'single'`,
    'a&b=c',
    'x#y',
    '{"status":"Lease","input":"A & B #1"}',
    '%41 + %',
  ])('round-trips the query value %j unchanged', async (value) => {
    const { utils } = setup();
    await TestBed.inject(Router).navigateByUrl('/tabs/listing-search?old=1');
    await utils.setQueryParam('filter', value);
    expect(utils.getQueryParam('filter')).toBe(value);
    // `setQueryParam` replaces the whole query, so `old` is gone while the path stays.
    expect(utils.getQueryParam('old')).toBeUndefined();
    expect(TestBed.inject(Router).url.startsWith('/tabs/listing-search?')).toBe(true);
  });
});
