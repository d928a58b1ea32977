/*
 * Builds alert mails from sample lease listings and checks their text and links: the cut at ten,
 * the price basis, the language and a record that cannot be shown. The mail is a plain return
 * value, so nothing is sent.
 */
import { describe, expect, it } from 'vitest';
import { sampleListings } from '../data/dataset.js';
import type { SavedSearch } from '../rest/saved-search-record.js';
import { alertMail } from './alert-mail.js';
import { appTexts } from './app-texts.js';

const site = {
  webAppUrl: 'https://app.example',
  photos: {
    baseKey: 'photos',
    bucket: 'bucket',
    resizeDomain: 'https://img.example/',
    originalDomain: 'https://orig.example/',
    boardPhotoBaseUrl: 'https://board.example/',
    smallEdits: { resize: { width: 400 } },
    mediumEdits: { resize: { width: 800 } },
  },
};
const search: SavedSearch = {
  id: 's1',
  userId: 'u1',
  name: 'Office · For Lease',
  search: {
    status: 'Lease',
    varizurare_type: ['Office'],
    center: { lat: 43.8, lng: -79.3 },
    zoom: 12,
  },
  alert: 'daily',
  language: 'en',
  createdAt: 0,
  openedAt: 0,
};
/**
 * Only leases priced by the month, so that the expected price suffix is the same for each.
 */
const leases = sampleListings(400).filter((l) => l['S_r'] === 'Lease' && l['Lp_code'] === 'Month');

describe('alert mail', () => {
  it('lists ten listings with price basis, links and photo, then the search and the way out', () => {
    // Twelve listings go in, two over the limit, which also brings the line about more listings.
    const mail = alertMail(
      search,
      leases.slice(0, 12),
      site,
      'https://svc/unsub?token=t',
      appTexts('en'),
    );
    const details = mail.links.filter((l) => l.includes('/listing-details/'));
    expect(details.length).toBe(10);
    expect(details[0]).toBe(`https://app.example/listing-details/${leases[0]!['SEO_url']}`);
    expect(mail.text).toMatch(/^1\. \$[\d,]+\/mo · /m);
    expect(mail.text).toMatch(/^ {3}Photo: https:\/\//m);
    expect(mail.text).toContain('More listings are in the whole search.');
    // The last two links are the whole search and the way out, in that order; the filter must give
    // back every option, the map's centre and zoom included.
    const whole = new URL(mail.links.at(-2)!);
    expect(JSON.parse(whole.searchParams.get('filter')!)).toEqual(search.search);
    expect(mail.links.at(-1)).toBe('https://svc/unsub?token=t');
  });

  it("gives each price on a lease search's basis", () => {
    const l = leases.find((x) => x['Tot_areacd'] === 'Sq Ft' && Number(x['Tot_area']) > 0)!;
    const perYear = { ...search, search: { ...search.search, lease_basis: 'Year' } };
    const mail = alertMail(perYear, [l], site, 'u', appTexts('en'));
    // The listed price is monthly, so 2,500 would have to read $30,000/yr.
    const year = Number(l['Lp_dol']) * 12;
    expect(mail.text).toContain(`1. $${year.toLocaleString('en-US')}/yr · `);
  });

  it('reads in the account language and skips a record it cannot show', () => {
    const mail = alertMail(
      { ...search, language: 'zh-hant' },
      [{ junk: true }, leases[0]!],
      site,
      'u',
      appTexts('zh-hant'),
    );
    expect(mail.subject).toBe('您儲存的搜尋有新盤源: Office · For Lease');
    expect(mail.text).toMatch(/^1\. \$[\d,]+\/月 · /m);
    expect(mail.text).not.toContain('More listings');
    // The junk record takes neither a number nor a link: one details link, the whole search and
    // the unsubscribe link remain.
    expect(mail.links.length).toBe(3);
  });
});
