import { computed, inject, type Signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { take } from 'rxjs';
import { AppConfigService } from '../../config/app-config-service';
import type { Listing } from '../../listings/listing';
import { fieldText } from '../../listings/field-value';

/** The texts the card starts its SMS, e-mail and message with. */
export interface ContactTexts {
  smsMessage: string;
  emailSubject: string;
  emailBody: string;
}

/** The listing's own address in the web app: the base address and the route's path, no query. */
export function contactAddress(webAppUrl: unknown, routeUrl: string): string {
  const base = fieldText(webAppUrl).trim().replace(/\/+$/, '');
  const path = routeUrl.split(/[?#]/)[0];
  return base + (path.startsWith('/') ? path : `/${path}`);
}

/**
 * The pre-filled texts for listing number `mlNum`. The interest line comes once its translation
 * is known. Without a number the texts name only the address, never "undefined".
 */
export function contactTexts(
  mlNum: unknown,
  address: string,
  subjectPrefix: unknown,
  interest?: string,
): ContactTexts {
  const n = fieldText(mlNum).trim();
  const prefix = typeof subjectPrefix === 'string' ? subjectPrefix : '';
  if (!n) return { smsMessage: `${address} `, emailSubject: prefix, emailBody: `${address}\n\n` };
  const interestLine = interest ? `${interest} ${n}.\n\n` : '';
  return {
    smsMessage: `MLS#: ${n} ${address} `,
    emailSubject: prefix + n,
    emailBody: `MLS#: ${n} \n${address}\n\n${interestLine}`,
  };
}

/** The composed texts of a screen or section on the listing's details route. */
export function injectContactTexts(listing: () => Listing | undefined): Signal<ContactTexts> {
  const config = inject(AppConfigService);
  const address = contactAddress(config.webAppUrl, inject(Router).url);
  const interest = toSignal(inject(TranslateService).get('I am interested in').pipe(take(1)));
  return computed(() =>
    contactTexts(
      listing()?.Ml_num,
      address,
      config.emailSubjectPrefix,
      fieldText(interest()).trim(),
    ),
  );
}
