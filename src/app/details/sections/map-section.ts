import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { Listing } from '../../listings/listing';
import { LocationMap } from '../../map/location-map/location-map';
import { cardText } from '../../ui/listing-card-texts/listing-card-texts';
import { listingPosition } from '../listing-facts';

/** The listing's place on a small map; nothing without a position. */
@Component({
  selector: 'app-map-section',
  template: `
    @if (position(); as at) {
      <app-location-map
        height="200px"
        width="100%"
        [lat]="at.lat"
        [lng]="at.lng"
        [title]="title()"
        [address]="address()"
        [showHeader]="false"
      />
    }
  `,
  styles: `
    :host {
      display: block;
    }
  `,
  imports: [LocationMap],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MapSection {
  readonly listing = input.required<Listing>();

  protected readonly position = computed(() => listingPosition(this.listing()));
  protected readonly title = computed(() => cardText(this.listing().Ml_num));
  protected readonly address = computed(() => cardText(this.listing().display_address));
}
