import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { DomSanitizer, Meta, type SafeHtml, Title } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, type Observable } from 'rxjs';
import type { PerLanguage } from '../config/app-config';
import { AppConfigService } from '../config/app-config-service';
import { fieldNumber } from '../listings/field-value';
import { hostedCall } from '../core/hosted-call';
import type { Listing } from '../listings/listing';
import { getListingPhotoUrls, photoSettingsFrom } from '../listings/listing-photos';
import { type AppRating, appJsonLd, jsonLdBlock, listingJsonLd, websiteJsonLd } from './json-ld';
import { listingPageUrl } from './listing-page';
import { listingTags } from './listing-tags';
import {
  type MetaTag,
  ogTags,
  type OgValues,
  type SiteDefaults,
  twitterTags,
  type TwitterValues,
} from './meta-tags';

const NO_RATING: AppRating = { ratingValue: 0, ratingCount: 0 };

/** The structured-data blocks a server wrote into the page, which the app's own replace. */
export const PRERENDERED_BLOCKS = 'script[type="application/ld+json"][data-prerendered]';

function readRating(answer: unknown): AppRating {
  const a = (answer ?? {}) as Record<string, unknown>;
  return {
    ratingValue: fieldNumber(a['ratingValue']) ?? 0,
    ratingCount: fieldNumber(a['ratingCount']) ?? 0,
  };
}

/**
 * The page's title, description, social-card and app-store elements, and its structured data.
 * Every element is found by its `name` (the Open Graph ones too) and updated, or added.
 */
@Injectable({ providedIn: 'root' })
export class SeoService {
  private readonly config = inject(AppConfigService);
  private readonly meta = inject(Meta);
  private readonly title = inject(Title);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly http = inject(HttpClient);
  private readonly sanitizer = inject(DomSanitizer);
  private followsTitle = false;
  private followsDescription = false;

  setMetaTags(title?: string, description?: string, image?: string, url?: string): void {
    if (title) this.updateTitle(title);
    if (description) this.updateDescription(description);
    this.updateOg(title, description, image, undefined, url);
    this.updateTwitter(title, description, image);
  }

  setDefaultMetaTags(): void {
    this.setDefaultTitle();
    this.setDefaultDescription();
    this.updateOg();
    this.updateTwitter();
  }

  /** The title of a listing's details page, from its address, remarks and first photo. */
  setListingMetaTags(listing: Listing): void {
    const { title, description, image } = listingTags(listing, photoSettingsFrom(this.config));
    this.setMetaTags(title, description, image, listingPageUrl(listing, this.config.webAppUrl));
  }

  // One follower of language changes each, however often the defaults are set again.
  setDefaultTitle(): void {
    this.updateTitle(this.inLanguage(this.config.pageTitle));
    if (this.followsTitle) return;
    this.followsTitle = true;
    this.translate.onLangChange.subscribe(() =>
      this.updateTitle(this.inLanguage(this.config.pageTitle)),
    );
  }

  setDefaultDescription(): void {
    this.updateDescription(this.inLanguage(this.config.pageDescription));
    if (this.followsDescription) return;
    this.followsDescription = true;
    this.translate.onLangChange.subscribe(() =>
      this.updateDescription(this.inLanguage(this.config.pageDescription)),
    );
  }

  updateTitle(title: string): void {
    if (title) this.title.setTitle(title);
  }

  updateDescription(description: string): void {
    this.write([['description', description]]);
  }

  updateOg(
    title?: string,
    description?: string,
    image?: string,
    type?: string,
    url?: string,
    siteName?: string,
  ): void {
    const values: OgValues = { title, description, image, type, url, siteName };
    this.write(ogTags(values, this.site()));
  }

  updateTwitter(
    title?: string,
    description?: string,
    image?: string,
    site?: string,
    creator?: string,
  ): void {
    const values: TwitterValues = { title, description, image, site, creator };
    this.write(twitterTags(values, this.site()));
  }

  /** The structured-data block, escaped so that no text in it can end it, as trusted markup. */
  getSafeHTML(structure: unknown): SafeHtml {
    // The block is JSON with every "<" escaped: it holds no markup of its own (json-ld.ts).
    return this.sanitizer.bypassSecurityTrustHtml(jsonLdBlock(structure));
  }

  getGeneralJsonLD(): SafeHtml {
    return this.getSafeHTML(websiteJsonLd(this.config.jsonLDInfo, this.config.webAppUrl));
  }

  getListingJsonLD(listing: Listing): SafeHtml {
    const photo = getListingPhotoUrls(listing, 'original', photoSettingsFrom(this.config))[0];
    return this.getSafeHTML(
      listingJsonLd(listing, {
        info: this.config.jsonLDInfo,
        webAppUrl: this.config.webAppUrl,
        pageUrl:
          listingPageUrl(listing, this.config.webAppUrl) ?? this.config.webAppUrl + this.router.url,
        photo,
      }),
    );
  }

  async getAppJsonLD(operatingSystem: string): Promise<SafeHtml> {
    const rating =
      operatingSystem === 'iOS'
        ? await firstValueFrom(this.getIOSRating())
        : operatingSystem === 'Android'
          ? await firstValueFrom(this.getPlayStoreRating())
          : NO_RATING;
    return this.getSafeHTML(appJsonLd(this.config.jsonLDInfo, operatingSystem, rating));
  }

  getIOSRating(): Observable<AppRating> {
    return this.rating(`${this.config.appRatingAppleStorePath}/${this.config.iOSAppId}`);
  }

  getPlayStoreRating(): Observable<AppRating> {
    return this.rating(`${this.config.appRatingGooglePlayStorePath}/${this.config.googlePlayId}`);
  }

  private rating(address: string): Observable<AppRating> {
    return hostedCall(this.http.get<unknown>(address), readRating, {
      attempts: 1,
      empty: NO_RATING,
      label: 'App rating',
    });
  }

  private inLanguage(texts: PerLanguage | undefined): string {
    const language = this.translate.getCurrentLang() || 'en';
    return (texts as Record<string, string> | undefined)?.[language] ?? texts?.en ?? '';
  }

  private site(): SiteDefaults {
    return {
      title: this.inLanguage(this.config.pageTitle),
      description: this.inLanguage(this.config.pageDescription),
      webAppUrl: this.config.webAppUrl,
      route: this.router.url,
      iOSAppId: this.config.iOSAppId,
      googlePlayId: this.config.googlePlayId,
      socialMedia: this.config.followUs?.socialMedia,
    };
  }

  private write(tags: readonly MetaTag[]): void {
    for (const [name, content] of tags) this.meta.updateTag({ name, content });
  }
}
