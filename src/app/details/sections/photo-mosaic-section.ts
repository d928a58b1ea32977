import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { LazySrc } from '../../core/lazy-src';
import type { Listing } from '../../listings/listing';
import { injectListingPhotos } from './listing-photo-sets';
import { openPhotoGallery } from '../../ui/photo-gallery/open-photo-gallery';

/** Photos in the mosaic by how many there are: odd counts fill its grid. */
function mosaicCount(photos: number): number {
  return photos >= 5 ? 5 : photos >= 3 ? 3 : Math.min(photos, 1);
}

/**
 * A wide screen's photos: the first one large, up to four beside it, the last of those telling
 * how many more there are; each opens the gallery at that photo.
 */
@Component({
  selector: 'app-photo-mosaic-section',
  template: `
    <div class="mosaic" [attr.data-count]="shown().length">
      @for (photo of shown(); track $index; let k = $index) {
        <button
          type="button"
          class="tile"
          [class.first]="k === 0"
          [attr.aria-label]="
            ('Photos' | translate) + ' ' + (k + 1) + ' / ' + photos().length + moreText(k)
          "
          (click)="openGallery(k)"
        >
          @if (k === 0) {
            <img [src]="photo" alt="" width="900" height="600" fetchpriority="high" />
          } @else {
            <img [appLazySrc]="photo" alt="" width="450" height="300" />
          }
          @if (k === shown().length - 1 && more() > 0) {
            <span class="more">+{{ more() }}</span>
          }
        </button>
      } @empty {
        <img class="tile first" src="assets/images/noimage.jpg" [alt]="'no image' | translate" />
      }
    </div>
  `,
  styleUrl: './photo-mosaic-section.scss',
  imports: [TranslatePipe, LazySrc],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PhotoMosaicSection {
  private readonly modals = inject(ModalController);

  readonly listing = input.required<Listing>();

  private readonly photoSets = injectListingPhotos(this.listing);
  protected readonly photos = this.photoSets.photos;
  private readonly originals = this.photoSets.originals;
  protected readonly shown = computed(() =>
    this.photos().slice(0, mosaicCount(this.photos().length)),
  );
  protected readonly more = computed(() => this.photos().length - this.shown().length);

  /** The "+N" the last tile shows is part of its name, as a name holds what is seen. */
  protected moreText(index: number): string {
    return index === this.shown().length - 1 && this.more() > 0 ? `, +${this.more()}` : '';
  }

  protected openGallery(index: number): void {
    const originals = this.originals();
    void openPhotoGallery(this.modals, originals.length ? originals : this.photos(), index);
  }
}
