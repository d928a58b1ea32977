import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  type ElementRef,
  input,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { Professional } from '../../professionals-data/professional';
import { videoAddress } from './professional-sections';

/**
 * The professional's video page in a frame. The frame may run the page's scripts for playback and
 * nothing more: no pop-ups, forms, downloads or navigation of the app. Its address is checked
 * (https, another origin) before it is set, rather than passed to the sanitiser as trusted.
 */
@Component({
  selector: 'app-video-section',
  template: `
    <div class="video">
      <iframe
        #frame
        [title]="('Video' | translate) + ': ' + name()"
        sandbox="allow-scripts allow-same-origin allow-presentation"
        allow="autoplay; encrypted-media; fullscreen"
        allowfullscreen
        referrerpolicy="strict-origin-when-cross-origin"
      ></iframe>
    </div>
  `,
  styles: `
    .video,
    iframe {
      display: block;
      width: 100%;
      height: 300px;
      border: 0;
    }
  `,
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoSection {
  readonly professional = input.required<Professional>();
  private readonly frame = viewChild.required<ElementRef<HTMLIFrameElement>>('frame');
  protected readonly name = computed(() => this.professional().fullname ?? '');

  constructor() {
    effect(() => {
      this.frame().nativeElement.src = videoAddress(this.professional()) ?? 'about:blank';
    });
  }
}
