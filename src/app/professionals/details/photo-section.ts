import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { Professional } from '../../professionals-data/professional';
import { PhotoCarousel } from '../../ui/photo-carousel/photo-carousel';
import { photosOf } from './professional-sections';

/** The professional's photos in a looping carousel; a photo opens the gallery there. */
@Component({
  selector: 'app-photo-section',
  template: `<app-photo-carousel class="slider" [photos]="photos()" />`,
  styles: `
    .slider {
      height: 300px;
      background: #e8eaed;
    }
  `,
  imports: [PhotoCarousel],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PhotoSection {
  readonly professional = input.required<Professional>();
  protected readonly photos = computed(() => photosOf(this.professional()));
}
