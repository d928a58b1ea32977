/*
 * Renders the agent contact card with stubbed app services and drives it through its DOM: typing,
 * leaving fields and clicking, then reading errors, buttons and toasts. Each test calls render,
 * which configures the TestBed, sets the inputs and returns helpers bound to that one fixture.
 * Posts stop at Angular's HTTP testing controller and stay open until the test flushes them, so
 * the state during sending can be checked before the outcome. After a flush or an asynchronous
 * tap, settle must be awaited before the results are read.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { parseInAppMessage } from '../../../../local-services/src/functions/in-app-message';
import { UtilsService } from '../../actions/utils-service';
import { AppConfigService } from '../../config/app-config-service';
import { DeviceService } from '../../core/device/device-service';
import { provideIonicForTests } from '../../testing/provide-ionic-for-tests';
import { ContactAgentCard } from './contact-agent-card';
import type { ContactAgentState, ContactUser } from './contact-agent-record';

const MESSAGE_URL = 'https://functions.test/feedback';
/**
 * Three inboxes make one send produce three posts, so a toast per post would show up as three
 * toasts.
 */
const INBOXES = ['agent@tamelo.example', 'office@tamelo.example', 'archive@tamelo.example'];
const PREFIX = 'Tamelo Varizurare App Message: ';
const BODY = 'MLS#: W1 \nhttps://app.test/listing-details/w1\n\nI am interested in W1.\n\n';

const AGENT = {
  profId: 'p-1',
  fullname: 'Jo Agent',
  title: '<b>Broker</b><br>Tamelo Realty',
  avatar: 'https://photos.test/jo.jpg',
  phone: '(416) 555-0100',
  email: 'jo@tamelo.example',
};

function render(inputs: { agent?: ContactAgentState; user?: ContactUser | null } = {}) {
  // getTop answers with an object, as if a modal were open, and dismiss is recorded so tests can
  // tell whether the screen was closed.
  const modals = { getTop: vi.fn(async () => ({})), dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideIonicForTests(),
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: NavController, useValue: {} },
      { provide: DeviceService, useValue: { platform: 'web' } },
      { provide: ModalController, useValue: modals },
      {
        provide: AppConfigService,
        useValue: {
          inAppMessageUrl: MESSAGE_URL,
          inAppMessageEmails: INBOXES,
          emailSubjectPrefix: PREFIX,
        },
      },
    ],
  });
  const utils = TestBed.inject(UtilsService);
  // Collects the toast messages in order; comparing the whole list also catches a toast shown
  // twice.
  const toasts: string[] = [];
  vi.spyOn(utils, 'presentToast').mockImplementation(async (m) => void toasts.push(m));
  // These actions are replaced before the component exists, so a tap only records its arguments
  // and starts no call, text or mail.
  for (const action of ['dialNumber', 'sendSMS', 'sendEmail'] as const)
    vi.spyOn(utils, action).mockResolvedValue(undefined);
  vi.spyOn(utils, 'openProfessionalDetailPage').mockResolvedValue(true);

  const fixture = TestBed.createComponent(ContactAgentCard);
  // The `in` check tells an agent passed as undefined, which means still loading, from one not
  // passed at all; `??` would replace both undefined and null with the default agent.
  fixture.componentRef.setInput('agent', 'agent' in inputs ? inputs.agent : AGENT);
  fixture.componentRef.setInput('user', inputs.user ?? null);
  fixture.componentRef.setInput('cardTitle', 'Ask about this property');
  fixture.componentRef.setInput('smsMessage', 'MLS#: W1 https://app.test/listing-details/w1 ');
  fixture.componentRef.setInput('emailSubject', `${PREFIX}W1`);
  fixture.componentRef.setInput('emailBody', BODY);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;

  const field = (name: string) =>
    el.querySelector<HTMLElement & { value: string }>(`[formcontrolname=${name}]`)!;
  // The event carries no detail, so the value has to be on the element before it is dispatched.
  const type = (name: string, text: string) => {
    field(name).value = text;
    field(name).dispatchEvent(new CustomEvent('ionInput'));
    fixture.detectChanges();
  };
  const leave = (name: string) => {
    field(name).dispatchEvent(new CustomEvent('ionBlur'));
    fixture.detectChanges();
  };
  // Looks the button up anew on each call, so a test reads its state after the latest change
  // detection.
  const sendButton = () =>
    el.querySelector<HTMLElement & { disabled: boolean }>('ion-button.send')!;
  // Collapses whitespace, so line breaks in the template do not matter to the expected texts.
  const errors = () =>
    [...el.querySelectorAll('.field-error')].map((e) => e.textContent!.replace(/\s+/g, ' ').trim());
  const button = (label: string) =>
    [...el.querySelectorAll<HTMLElement>('.actions ion-button')].find((b) =>
      b.textContent!.includes(label),
    );
  const control = (name: 'name' | 'phone' | 'email' | 'message') =>
    fixture.componentInstance.sendEmailForm.controls[name].value;
  return {
    fixture,
    el,
    utils,
    toasts,
    modals,
    http: TestBed.inject(HttpTestingController),
    type,
    leave,
    sendButton,
    errors,
    button,
    control,
  };
}

/**
 * Resolves in a later timer task, after the promise callbacks already waiting have run, including
 * those they chain on directly.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('ContactAgentCard', () => {
  it('without a signed-in user holds only the composed message, and asks for a well-formed address and a message', () => {
    const { type, leave, sendButton, errors, control } = render();
    expect([control('name'), control('phone'), control('email')]).toEqual(['', '', '']);
    expect(control('message')).toBe(BODY);
    expect(sendButton().disabled).toBe(true);
    expect(errors()).toEqual([]);

    // An address whose domain has no dot is refused, although it has text on both sides of the @.
    type('email', 'jo@host');
    leave('email');
    expect(errors()).toEqual(['*Please enter correct email.']);
    expect(sendButton().disabled).toBe(true);

    // Emptying the field swaps the format error for the required one; the two are not shown
    // together.
    type('email', '');
    expect(errors()).toEqual(['*This field is required.']);

    type('email', 'me@example.com');
    expect(errors()).toEqual([]);
    expect(sendButton().disabled).toBe(false);

    // Blanks alone do not count as a message. The error is expected although this field was never
    // left.
    type('message', '   ');
    expect(errors()).toEqual(['*This field is required.']);
    expect(sendButton().disabled).toBe(true);

    type('message', 'x'.repeat(50_001));
    expect(errors()).toEqual(['*This message is too long.']);
    expect(sendButton().disabled).toBe(true);
  });

  it("fills in a signed-in user's details, so the message can go at once", () => {
    // The account's phone_number attribute fills the phone field, and the number is taken over
    // unchanged.
    const { sendButton, control } = render({
      user: { attributes: { name: 'Sam', phone_number: '+14165550199', email: 'sam@example.com' } },
    });
    expect([control('name'), control('phone'), control('email')]).toEqual([
      'Sam',
      '+14165550199',
      'sam@example.com',
    ]);
    expect(sendButton().disabled).toBe(false);
  });

  it('follows the composed message until the user edits it', () => {
    const { fixture, type, control } = render();
    fixture.componentRef.setInput('emailBody', `${BODY}more`);
    fixture.detectChanges();
    expect(control('message')).toBe(`${BODY}more`);
    // This edit ends the following: the typed text becomes what emailBody() returns, and the later
    // input value must not replace it.
    type('message', 'My own words');
    expect(fixture.componentInstance.emailBody()).toBe('My own words');
    fixture.componentRef.setInput('emailBody', `${BODY}later`);
    fixture.detectChanges();
    expect(control('message')).toBe('My own words');
  });

  it('posts one record per inbox, as the message function takes it, showing progress and then one toast', async () => {
    const { fixture, type, sendButton, toasts, http, control } = render();
    type('email', 'me@example.com');
    type('name', 'Sam');
    sendButton().click();
    // No post has been answered yet, so the disabled button and its spinner belong to the sending
    // state, not to an invalid form.
    fixture.detectChanges();
    expect(sendButton().disabled).toBe(true);
    expect(sendButton().querySelector('ion-spinner')).not.toBeNull();

    // match is called once, right after the click, so the three posts must be open together; posts
    // sent one after another would leave only the first to find.
    const posts = http.match(MESSAGE_URL);
    // Reads the bodies with the message function's own parser, so the card and the function cannot
    // drift apart in record format unnoticed.
    const records = posts.map((p) => parseInAppMessage(p.request.body, INBOXES));
    // The subject is the bare prefix from the configuration, not the emailSubject input that ends
    // in W1, and an empty phone is sent as an empty string.
    expect(records).toEqual(
      INBOXES.map((to) => ({
        contact_name: 'Sam',
        contact_phone: '',
        contact_email: 'me@example.com',
        contact_subject: PREFIX,
        contact_message: BODY,
        send_to_email: to,
      })),
    );
    posts.forEach((p) => p.flush('true'));
    await settle();
    fixture.detectChanges();
    expect(toasts).toEqual(['Your message sent.']);
    // The button is enabled again and the message is still there, so sending does not empty the
    // form.
    expect(sendButton().disabled).toBe(false);
    expect(control('message')).toBe(BODY);
  });

  it('keeps what was typed when the post fails, and shows the failure toast', async () => {
    // Keeps errors logged during the failed send out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { fixture, type, sendButton, toasts, http, control } = render();
    type('email', 'me@example.com');
    type('message', 'Is the roof new?');
    sendButton().click();
    // All three posts fail with 503, yet a single failure toast is expected.
    for (const post of http.match(MESSAGE_URL))
      post.flush('down', { status: 503, statusText: 'Unavailable' });
    await settle();
    fixture.detectChanges();
    expect(toasts).toEqual(['Sending message failed. Please try again later.']);
    expect([control('email'), control('message')]).toEqual(['me@example.com', 'Is the roof new?']);
    expect(sendButton().disabled).toBe(false);
  });

  it("calls, texts and e-mails the agent, and the agent's row opens the agent's page and closes the screen", async () => {
    const { el, utils, button, modals } = render();
    expect(el.querySelector('.name')?.textContent).toBe('Jo Agent');
    // The title arrives as HTML: its line break splits it into two lines, and the bold tag must
    // leave neither text nor an element in the row.
    expect([...el.querySelectorAll('.title-line')].map((l) => l.textContent)).toEqual([
      'Broker',
      'Tamelo Realty',
    ]);
    expect(el.querySelector('.agent-row b')).toBeNull();
    expect(el.querySelector('img')?.getAttribute('alt')).toBe('Jo Agent');

    button('Call')!.click();
    button('SMS')!.click();
    button('Email')!.click();
    expect(utils.dialNumber).toHaveBeenCalledWith('(416) 555-0100');
    expect(utils.sendSMS).toHaveBeenCalledWith(
      '(416) 555-0100',
      'MLS#: W1 https://app.test/listing-details/w1 ',
    );
    // The mail to the agent uses the full subject input, unlike the in-app message, which carries
    // only the prefix.
    expect(utils.sendEmail).toHaveBeenCalledWith('jo@tamelo.example', `${PREFIX}W1`, BODY);

    el.querySelector<HTMLElement>('button.agent-row')!.click();
    // Opening the page and closing the modal finish asynchronously, so both are checked after the
    // pending promises.
    await settle();
    expect(utils.openProfessionalDetailPage).toHaveBeenCalledWith('p-1');
    expect(modals.dismiss).toHaveBeenCalledWith({ dismissed: true });
  });

  // An undefined agent is still loading and a null one could not be had. The row's tag tells the
  // cases apart: a plain div as placeholder, a button once there is an agent, no row for null.
  it.each<[string, ContactAgentState, { row: string | null; buttons: number }]>([
    ['a placeholder while the agent is on its way', undefined, { row: 'div', buttons: 0 }],
    ['only the form when the agent could not be had', null, { row: null, buttons: 0 }],
    [
      'the stock photo and no buttons for an agent without photo, phone or e-mail',
      { fullname: 'Jo' },
      { row: 'button', buttons: 0 },
    ],
  ])('shows %s', (_, agent, shown) => {
    const { el } = render({ agent });
    expect(el.querySelector('.agent-row')?.tagName.toLowerCase() ?? null).toBe(shown.row);
    expect(el.querySelectorAll('.actions ion-button')).toHaveLength(shown.buttons);
    // The form must be there in all three cases, as writing a message does not depend on the
    // agent's details.
    expect(el.querySelector('[formcontrolname=message]')).not.toBeNull();
    // Catches a missing agent member that reaches the page as literal text.
    expect(el.textContent).not.toMatch(/undefined|null|NaN/);
    if (shown.row === 'button') {
      expect(el.querySelector('img')?.getAttribute('src')).toBe('assets/images/noimage.jpg');
      expect(el.querySelector('img')?.getAttribute('alt')).toBe('no image');
    }
  });

  it('does nothing for a tap on an agent without a page', async () => {
    // This agent has no profId, so there is no page to open.
    const { el, utils, modals } = render({ agent: { fullname: 'Jo', phone: '1' } });
    el.querySelector<HTMLElement>('button.agent-row')!.click();
    // Without this wait the two negative checks could pass merely because the tap's asynchronous
    // work had not run yet.
    await settle();
    expect(utils.openProfessionalDetailPage).not.toHaveBeenCalled();
    expect(modals.dismiss).not.toHaveBeenCalled();
  });
});
