import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { Listing } from '../../listings/listing';
import { cardText } from '../../ui/listing-card-texts/listing-card-texts';
import { injectListingPhotos } from './listing-photo-sets';
import { PhotoCarousel } from '../../ui/photo-carousel/photo-carousel';

export { SLIDE_INTERVAL_MS } from '../../ui/photo-carousel/photo-carousel';

/** The listing's photos in a looping carousel under its address; a photo opens the gallery. */
@Component({
  selector: 'app-photo-slider-section',
  template: `
    <div class="slider">
      @if (photos().length) {
        <app-photo-carousel [photos]="photos()" [originals]="originals()" />
      } @else {
        <img class="no-image" src="assets/images/noimage.jpg" [alt]="'no image' | translate" />
      }
      <div class="caption">
        <p class="caption-address">{{ address() }}</p>
        @if (regionZip()) {
          <p>{{ regionZip() }}</p>
        }
        @if (area()) {
          <p>{{ area() }}</p>
        }
      </div>
    </div>
  `,
  styleUrl: './photo-slider-section.scss',
  imports: [TranslatePipe, PhotoCarousel],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PhotoSliderSection {
  readonly listing = input.required<Listing>();

  private readonly photoSets = injectListingPhotos(this.listing);
  protected readonly photos = this.photoSets.photos;
  protected readonly originals = this.photoSets.originals;
  protected readonly address = computed(() => cardText(this.listing().display_address));
  protected readonly regionZip = computed(() => cardText(this.listing().display_regionzip));
  protected readonly area = computed(() => cardText(this.listing().display_area));
}
