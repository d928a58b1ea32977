import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { NearView } from '../../core/near-view';
import type { Listing } from '../../listings/listing';
import { LocationMap } from '../../map/location-map/location-map';
import { cardText } from '../../ui/listing-card-texts/listing-card-texts';
import { listingPosition } from '../listing-facts';

/** The listing's place on a small map; nothing without a position. */
@Component({
  selector: 'app-map-section',
  template: `
    @if (position(); as at) {
      <!-- The map is made in a step of its own, not in the one that draws the key facts. -->
      <div class="map-place" appNearView #view="nearView">
        @if (view.near()) {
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
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .map-place {
      height: 200px;
    }
  `,
  imports: [NearView, LocationMap],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MapSection {
  readonly listing = input.required<Listing>();

  protected readonly position = computed(() => listingPosition(this.listing()));
  protected readonly title = computed(() => cardText(this.listing().Ml_num));
  protected readonly address = computed(() => cardText(this.listing().display_address));
}
