import { readHits } from '../../../src/app/core/answer-hits.js';
import { DRAWN_WHEN_ATTRIBUTE, SERVED_VIEW_CLASS } from '../../../src/app/core/served-view.js';
import {
  listingAnswerKey,
  SERVED_ANSWERS_ID,
  searchAnswerKey,
  servedAnswersText,
} from '../../../src/app/core/served-answers.js';
import { isListingKey } from '../../../src/app/details/listing-facts.js';
import { mainInfoTexts } from '../../../src/app/details/sections/main-info-texts.js';
import { FEATURED_TYPES, typeSectionOptions } from '../../../src/app/featured/featured-sections.js';
import {
  LANGUAGE_CODES,
  LANGUAGE_KEY,
  languageOfDevice,
} from '../../../src/app/language/languages.js';
import type { Listing } from '../../../src/app/listings/listing.js';
import { normaliseListing } from '../../../src/app/listings/listing-data-handler.js';
import { getListingPhotoUrls } from '../../../src/app/listings/listing-photos.js';
import { searchOptionsHandler } from '../../../src/app/listings/search-options.js';
import { HEART_OUTLINE_PATH, HEART_PATH } from '../../../src/app/ui/icons/heart-paths.js';
import { PIN_PATH } from '../../../src/app/ui/icons/pin-path.js';
import { cardText } from '../../../src/app/ui/listing-card-texts/listing-card-texts.js';
import {
  NO_IMAGE,
  photoCandidates,
} from '../../../src/app/ui/listing-photo-tile/photo-candidates.js';
import { tileTexts } from '../../../src/app/ui/listing-photo-tile/tile-texts.js';
import { SLIDES_PER_STEP } from '../../../src/app/ui/listing-slider/track-paging.js';
import { escapeMarkup as esc } from '../news/escape-markup.js';
import { detailsKey, type Get } from './listing-previews.js';
import type { SiteSettings } from './site-settings.js';

/** The marks around a page's first view and its answers, which the service worker's shell leaves out. */
export const FIRST_VIEW_START = '<!--first-view-->';
export const FIRST_VIEW_END = '<!--/first-view-->';

/** How long the page waits for the search its first view shows; past it, the page goes without. */
export const FIRST_VIEW_TIMEOUT_MS = 1000;

type Translate = (key: string) => string;

/** What a first view adds to its page: markup, the answers it was drawn from, its first photo. */
export interface FirstView {
  markup: string;
  answers: Record<string, unknown>;
  photo?: string;
}

const FEATURED_PATH = /^\/(?:tabs\/new-release\/?)?(?:[?#]|$)/;

/**
 * The first screen's content for `url`, drawn as the app's components draw it in English, or
 * undefined for a screen without one, or when its service fails or answers nothing. A details
 * address is drawn from `record`, the listing the page's head was written from.
 */
export async function firstViewOf(
  url: string,
  site: SiteSettings,
  get: Get,
  translate: Translate,
  record?: unknown,
): Promise<FirstView | undefined> {
  if (FEATURED_PATH.test(url)) return featuredView(site, get, translate);
  const key = detailsKey(url);
  // Only a key the app itself asks for: with any other it shows its not-found text.
  if (isListingKey(key) && record !== undefined) return detailsView(key, record, site, translate);
  return undefined;
}

/** The Featured tab's first section: its heading and the carousel's first cards. */
async function featuredView(
  site: SiteSettings,
  get: Get,
  translate: Translate,
): Promise<FirstView | undefined> {
  const options = typeSectionOptions(FEATURED_TYPES[0]);
  // The app's own request text, so the embedded answer's key is the one the app will look up.
  const filter = searchOptionsHandler(options);
  let answer: unknown;
  let listings: Listing[];
  try {
    const reply = await get(`${site.listingsUrl}?filter=${encodeURIComponent(filter)}`, {
      signal: AbortSignal.timeout(FIRST_VIEW_TIMEOUT_MS),
    });
    if (!reply.ok) return undefined;
    answer = await reply.json();
    // The normaliser writes its display fields into the record: the page carries the answer as sent.
    listings = readHits(structuredClone(answer))
      .map((hit) => normaliseListing((hit as { _source?: unknown })?._source, site.photos))
      .filter((listing): listing is Listing => listing !== undefined);
  } catch {
    return undefined;
  }
  const shown = listings.slice(0, SLIDES_PER_STEP);
  if (shown.length === 0) return undefined;
  const title = FEATURED_TYPES[0];
  const slides = shown.map(
    (listing, i) => `<div class="slide">${card1(listing, translate, i === 0)}</div>`,
  );
  if (listings.length > shown.length) slides.push('<div class="slide more"></div>');
  const drawnWhen = `app-new-release section[data-section="${title}"] app-listing-card1 .card`;
  return {
    markup: viewMarkup(
      'featured-view',
      drawnWhen,
      `<section class="featured"><h2>${esc(translate(title))}</h2>` +
        `<app-listing-slider><div class="track">${slides.join('')}</div></app-listing-slider>` +
        '</section>',
    ),
    answers: { [searchAnswerKey(filter)]: answer },
    photo: photoCandidates(shown[0]!.defaultImage)[0],
  };
}

/** A details page's photo with its caption, then price, status and address. */
function detailsView(
  key: string,
  record: unknown,
  site: SiteSettings,
  translate: Translate,
): FirstView | undefined {
  const listing = normaliseListing(structuredClone(record), site.photos);
  if (!listing) return undefined;
  const photos = getListingPhotoUrls(listing, 'medium', site.photos);
  const caption = [
    `<p class="caption-address">${esc(cardText(listing.display_address))}</p>`,
    ...[listing.display_regionzip, listing.display_area]
      .map(cardText)
      .filter((line) => line)
      .map((line) => `<p>${esc(line)}</p>`),
  ].join('');
  const dots =
    photos.length > 1
      ? `<div class="pager" aria-hidden="true">${photos
          .map((_, k) => `<span class="dot${k === 0 ? ' current' : ''}"></span>`)
          .join('')}</div>`
      : '';
  const slider = photos.length
    ? '<app-photo-carousel><div class="track"><button type="button" class="slide">' +
      `<img src="${esc(photos[0]!)}" alt="" width="900" height="600" fetchpriority="high">` +
      `</button></div>${dots}</app-photo-carousel>`
    : `<img class="no-image" src="${NO_IMAGE}" alt="${esc(translate('no image'))}">`;
  return {
    markup: viewMarkup(
      'details-view',
      // A wide screen draws a mosaic instead, and never shows the view (first-view.scss).
      'app-listing-details :is(app-photo-slider-section, app-photo-mosaic-section)',
      `<app-photo-slider-section><div class="slider">${slider}<div class="caption">${caption}</div>` +
        `</div></app-photo-slider-section>${mainInfo(listing, translate)}`,
    ),
    answers: { [listingAnswerKey(key)]: record },
    photo: photos[0],
  };
}

/** `app-main-info-section`: status and price, type and days on market, the address lines. */
function mainInfo(listing: Listing, translate: Translate): string {
  const t = mainInfoTexts(listing, translate);
  const status = t.status.key
    ? `<span class="chip status ${t.status.tone}">${esc(translate(t.status.key))}</span>`
    : '';
  const type = t.type ? `<span class="chip type">${esc(translate(t.type))}</span>` : '';
  const line = (text: string) => (text ? `<p class="line">${esc(text)}</p>` : '');
  return (
    '<app-main-info-section><div class="columns"><div>' +
    `${status}<p class="price">${esc(t.price)}</p>` +
    (t.priceCode ? `<p class="price-code">${esc(t.priceCode)}</p>` : '') +
    `</div><div class="right">${type}<span class="dom">${esc(`${translate('DOM:')} ${t.dom}`)}</span></div></div>` +
    `<h2 class="address">${esc(t.address)}</h2>${line(t.regionZip)}${line(t.area)}` +
    '</app-main-info-section>'
  );
}

/** The view's frame: out of reach of the keyboard, taps and screen readers, which the app serves. */
function viewMarkup(kind: string, drawnWhen: string, content: string): string {
  return (
    `<div class="${SERVED_VIEW_CLASS} ${kind}" inert aria-hidden="true" ` +
    `${DRAWN_WHEN_ATTRIBUTE}="${esc(drawnWhen)}">${content}</div>`
  );
}

/** `app-listing-card1`: the photo tile, then listing number, address and area. */
function card1(listing: Listing, translate: Translate, priority: boolean): string {
  return (
    '<app-listing-card1><div class="card">' +
    photoTile(listing, translate, priority) +
    '<div class="text">' +
    `<p class="subtitle">${esc(cardText(listing.Ml_num))}</p>` +
    `<h3 class="title">${esc(cardText(listing.display_address))}</h3>` +
    '<p class="content"><svg class="pin" viewBox="0 0 512 512" aria-hidden="true" focusable="false">' +
    `<path d="${PIN_PATH}"/><circle cx="256" cy="192" r="48"/></svg>` +
    `<span>${esc(cardText(listing.display_area))}</span></p>` +
    '</div></div></app-listing-card1>'
  );
}

/** `app-listing-photo-tile`: photo, badges, the heart (not saved: no one is known to be signed in), caption. */
function photoTile(listing: Listing, translate: Translate, priority: boolean): string {
  const texts = tileTexts(listing, translate);
  const photo = photoCandidates(listing.defaultImage)[0]!;
  const badge = (kind: string, text: string) =>
    text ? `<span class="badge ${kind}">${esc(text)}</span>` : '';
  const line = (kind: string, text: string) => (text ? `<p class="${kind}">${esc(text)}</p>` : '');
  return (
    '<app-listing-photo-tile><div class="tile">' +
    `<img class="photo"${priority ? ' fetchpriority="high"' : ''} src="${esc(photo)}" ` +
    `alt="${esc(texts.address)}" decoding="async" width="600" height="200">` +
    `<div class="badges">${badge('own-type', texts.ownType)}${badge('listing-type', texts.listingType)}</div>` +
    '<button type="button" class="heart" aria-pressed="false">' +
    '<svg class="heart-icon" viewBox="0 0 512 512" aria-hidden="true" focusable="false">' +
    `<path class="filled" d="${HEART_PATH}"/><path class="outline" d="${HEART_OUTLINE_PATH}"/></svg></button>` +
    '<div class="caption"><div class="price-line">' +
    `<p class="price">${esc(texts.price)}</p>${line('area', texts.area)}</div>` +
    `<p class="category">${esc(texts.category)}</p>${line('price-note', texts.priceNote)}` +
    '</div></div></app-listing-photo-tile>'
  );
}

/**
 * Run in the head before the first paint: the view is hidden when the app will not draw it so,
 * in another language (the stored choice, else the device's, as the app chooses) or in Ionic's
 * iOS look (Apple devices, as Ionic tells them). For the rest it sets Ionic's "md" look at once,
 * so the view's text has the app's font from the first frame.
 */
export function firstViewScript(): string {
  // The app's own rule, written out: it must stay a function of its argument alone.
  const deviceLanguage = languageOfDevice.toString();
  return (
    '(function(){var d=document.documentElement,n=navigator,l;' +
    `try{l=JSON.parse(localStorage.getItem(${JSON.stringify(LANGUAGE_KEY)}))}catch(e){}` +
    `if(${JSON.stringify(LANGUAGE_CODES)}.indexOf(l)<0)l=(${deviceLanguage})(n.language||"");` +
    'var ios=/iPad|iPhone|iPod/i.test(n.userAgent)||(/Macintosh/i.test(n.userAgent)&&n.maxTouchPoints>1);' +
    'd.classList.add(l!=="en"||ios?"first-view-off":"md")})()'
  );
}

// The build loads its global style sheet without holding the first paint (its critical rules are
// inlined); a first view needs all of its rules before it is painted, or it would move.
const DEFERRED_STYLES =
  /<link rel="stylesheet" href="([^"]+\.css)" media="print" onload="this\.media='all'">/;

/**
 * The page with `view` in it, its rules (`css`) inline; the page as it is when its style sheet
 * cannot be made to hold the paint.
 */
export function pageWithFirstView(page: string, view: FirstView, css: string): string {
  if (!DEFERRED_STYLES.test(page) || !page.includes('<app-root>')) return page;
  const head =
    (view.photo
      ? `<link rel="preload" as="image" href="${esc(view.photo)}" fetchpriority="high">`
      : '') + `<script>${firstViewScript()}</script><style>${css.replace(/<\//g, '<\\/')}</style>`;
  const answers = `<script type="application/json" id="${SERVED_ANSWERS_ID}">${servedAnswersText(view.answers)}</script>`;
  // The content is in the page: its photo comes first, the app's code (all asked for at once by
  // the page) after it.
  return page
    .replace(/<link rel="modulepreload"/g, '<link rel="modulepreload" fetchpriority="low"')
    .replace(DEFERRED_STYLES, (_, href: string) => `<link rel="stylesheet" href="${href}">`)
    .replace(/<meta charset="utf-8">/i, (charset) => charset + head)
    .replace(
      '<app-root>',
      () => `${FIRST_VIEW_START}${view.markup}${answers}${FIRST_VIEW_END}<app-root>`,
    );
}
