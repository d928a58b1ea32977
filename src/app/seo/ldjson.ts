import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DOCUMENT,
  effect,
  inject,
  input,
  signal,
} from '@angular/core';
import type { SafeHtml } from '@angular/platform-browser';
import { whenFirstScreenDrawn } from '../core/first-screen';
import type { Listing } from '../listings/listing';
import { PRERENDERED_BLOCKS, SeoService } from './seo-service';

/**
 * The page's structured data: the app for iOS and for Android (once their ratings are in), the
 * listing when one is given, and the web site.
 */
@Component({
  selector: 'app-ldjson',
  template: `
    @if (iosBlock(); as block) {
      <div [innerHTML]="block"></div>
    }
    @if (androidBlock(); as block) {
      <div [innerHTML]="block"></div>
    }
    @if (listingBlock(); as block) {
      <div [innerHTML]="block"></div>
    }
    <div [innerHTML]="websiteBlock"></div>
  `,
  host: { hidden: '' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Ldjson {
  readonly listing = input<Listing | undefined>();
  private readonly seo = inject(SeoService);
  protected readonly websiteBlock = this.seo.getGeneralJsonLD();
  protected readonly iosBlock = signal<SafeHtml | undefined>(undefined);
  protected readonly androidBlock = signal<SafeHtml | undefined>(undefined);
  protected readonly listingBlock = computed(() => {
    const listing = this.listing();
    return listing ? this.seo.getListingJsonLD(listing) : undefined;
  });

  constructor() {
    const doc = inject(DOCUMENT);
    // The rating look-ups never compete with the first screen.
    void whenFirstScreenDrawn().then(() => {
      void this.seo.getAppJsonLD('iOS').then((block) => this.iosBlock.set(block));
      void this.seo.getAppJsonLD('Android').then((block) => this.androidBlock.set(block));
    });
    // What the server wrote for a crawler gives way once the app writes its own listing block.
    effect(() => {
      if (this.listing())
        for (const block of doc.querySelectorAll(PRERENDERED_BLOCKS)) block.remove();
    });
  }
}
