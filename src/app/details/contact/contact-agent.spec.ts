import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { UtilsService } from '../../actions/utils-service';
import { AppConfigService } from '../../config/app-config-service';
import type { Listing } from '../../listings/listing';
import { provideIonicForTests } from '../../testing/provide-ionic-for-tests';
import { settleSteps } from '../../testing/settle-steps';
import type { ContactAgentState } from './contact-agent-record';
import { ContactSection } from './contact-section';
import { openContactAgent } from './open-contact-agent';

const LISTING = { Ml_num: 'W1', SEO_url: '1-king-st-W1' } as Listing;
const AGENT = { profId: 'p-1', fullname: 'Jo Agent', phone: '416 555 0100' };

@Component({ template: '' })
class Blank {}

async function setup(lang = 'en') {
  TestBed.configureTestingModule({
    providers: [
      provideIonicForTests(),
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      provideRouter([{ path: '**', component: Blank }]),
      ModalController,
      { provide: UtilsService, useValue: {} },
      {
        provide: AppConfigService,
        useValue: {
          webAppUrl: 'https://app.test',
          emailSubjectPrefix: 'Prefix: ',
          inAppMessageEmails: ['a@x.test'],
        },
      },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('zh-hant', { 'I am interested in': '我有興趣了解盤源' });
  translate.use(lang);
  await TestBed.inject(Router).navigateByUrl('/listing-details/1-king-st-W1');
}

const message = (root: ParentNode) =>
  root.querySelector<HTMLElement & { value: string }>('[formcontrolname=message]')?.value;

describe('the contact screen', () => {
  it('opens over the page, shows the agent once it arrives, and closes with "dismissed"', async () => {
    await setup('zh-hant');
    const agent = new Subject<ContactAgentState>();
    const modal = await openContactAgent(TestBed.inject(ModalController), {
      listing: LISTING,
      agent,
    });
    const screen = document.querySelector('ion-modal app-contact-agent')!;
    expect(screen).not.toBeNull();
    expect(screen.querySelector('ion-title')?.textContent?.trim()).toBe('Contact Agent');
    expect(screen.querySelector('.agent-row')?.getAttribute('aria-busy')).toBe('true');

    agent.next(AGENT);
    await new Promise((resolve) => setTimeout(resolve));
    expect(screen.querySelector('.name')?.textContent).toBe('Jo Agent');
    expect(screen.querySelector('.card-title')?.textContent).toBe('Ask about this property');
    expect(message(screen)).toBe(
      'MLS#: W1 \nhttps://app.test/listing-details/1-king-st-W1\n\n我有興趣了解盤源 W1.\n\n',
    );

    const closed = modal.onDidDismiss();
    screen.querySelector<HTMLElement>('ion-header ion-buttons ion-button')!.click();
    expect((await closed).data).toEqual({ dismissed: true });
  });
});

@Component({
  imports: [ContactSection],
  template: `<app-contact-section [listing]="listing" [agent]="agent()" />`,
})
class Host {
  listing = LISTING;
  agent = signal<ContactAgentState>(undefined);
}

describe('the contact section', () => {
  it('is a titled panel that holds the card with the composed texts, and only the form when the agent could not be had', async () => {
    await setup();
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    await settleSteps();
    fixture.detectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('h2.panel-title')?.textContent).toBe('Contact Agent');
    expect(el.querySelector('.agent-row')?.getAttribute('aria-busy')).toBe('true');
    expect(message(el)).toBe(
      'MLS#: W1 \nhttps://app.test/listing-details/1-king-st-W1\n\nI am interested in W1.\n\n',
    );
    fixture.componentInstance.agent.set(null);
    fixture.detectChanges();
    expect(el.querySelector('.agent-row')).toBeNull();
    expect(message(el)).toContain('MLS#: W1');
  });
});
