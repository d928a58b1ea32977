import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  type ElementRef,
  inject,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { Professional } from '../../professionals-data/professional';
import { videoAddress } from './professional-sections';

/** How long the video host may take to answer before the frame shows that it cannot load. */
export const VIDEO_REACH_MS = 10_000;

/**
 * Whether the video's host answers at all. A frame that cannot load shows the browser's own error
 * page, and its load event cannot tell it apart from the video, so the host is asked first. The
 * answer of another origin stays opaque: only whether one came is read.
 */
export async function reachable(address: string, signal: AbortSignal): Promise<boolean> {
  try {
    await fetch(address, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', signal });
    return true;
  } catch {
    return false;
  }
}

type VideoState = 'reaching' | 'shown' | 'unreachable';

/**
 * The professional's video page in a frame. The frame may run the page's scripts for playback and
 * nothing more: no pop-ups, forms, downloads or navigation of the app. Its address is checked
 * (https, another origin) before it is set, rather than passed to the sanitiser as trusted. When
 * the video's host cannot be reached (offline), the frame's place says so and offers to try again.
 */
@Component({
  selector: 'app-video-section',
  template: `
    <div class="video">
      @if (state() !== 'shown') {
        <div class="placeholder" role="status">
          @if (state() === 'unreachable') {
            <svg viewBox="0 0 512 512" aria-hidden="true" focusable="false">
              <path
                d="M374.79 308.78 457.5 367a16 16 0 0 0 22.5-14.62V159.62A16 16 0 0 0 457.5 145l-82.71 58.22A16 16 0 0 0 368 216.3v79.4a16 16 0 0 0 6.79 13.08M268 384H84a52.15 52.15 0 0 1-52-52V180a52.15 52.15 0 0 1 52-52h184.48A51.68 51.68 0 0 1 320 179.52V332a52.15 52.15 0 0 1-52 52M416 448 64 64"
                fill="none"
                stroke="currentColor"
                stroke-linecap="round"
                stroke-miterlimit="10"
                stroke-width="32"
              />
            </svg>
            <p>{{ 'The video cannot be loaded. Check your connection.' | translate }}</p>
            <button type="button" class="retry" (click)="load()">
              {{ 'Try Again' | translate }}
            </button>
          } @else {
            <p>{{ 'Loading...' | translate }}</p>
          }
        </div>
      }
      <iframe
        #frame
        [hidden]="state() !== 'shown'"
        [title]="('Video' | translate) + ': ' + name()"
        sandbox="allow-scripts allow-same-origin allow-presentation"
        allow="autoplay; encrypted-media; fullscreen"
        allowfullscreen
        referrerpolicy="strict-origin-when-cross-origin"
      ></iframe>
    </div>
  `,
  styles: `
    @use '../../ui/outline-button/outline-button' as outline;

    .video,
    iframe {
      display: block;
      width: 100%;
      height: 300px;
      border: 0;
    }
    iframe[hidden] {
      display: none;
    }
    .placeholder {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 8px;
      height: 100%;
      padding: 16px;
      box-sizing: border-box;
      background: var(--ion-color-light, #f4f5f8);
      color: var(--ion-color-dark, #222428);
      text-align: center;
    }
    .placeholder svg {
      width: 48px;
      height: 48px;
    }
    .placeholder p {
      margin: 0;
    }
    .retry {
      @include outline.outline-button(44px);
    }
  `,
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoSection {
  readonly professional = input.required<Professional>();
  private readonly frame = viewChild.required<ElementRef<HTMLIFrameElement>>('frame');
  protected readonly name = computed(() => this.professional().fullname ?? '');
  protected readonly state = signal<VideoState>('reaching');
  private attempt?: AbortController;

  constructor() {
    effect(() => {
      this.professional();
      untracked(() => this.load());
    });
    inject(DestroyRef).onDestroy(() => this.attempt?.abort());
  }

  /** Asks the video's host, then sets the frame's address; a newer attempt drops an older one. */
  protected async load(): Promise<void> {
    this.attempt?.abort();
    const attempt = (this.attempt = new AbortController());
    const frame = this.frame().nativeElement;
    const address = videoAddress(this.professional());
    frame.src = 'about:blank';
    if (!address) return this.state.set('shown');
    this.state.set('reaching');
    const timer = setTimeout(() => attempt.abort(), VIDEO_REACH_MS);
    const reached = await reachable(address, attempt.signal);
    clearTimeout(timer);
    if (this.attempt !== attempt) return;
    if (reached) frame.src = address;
    this.state.set(reached ? 'shown' : 'unreachable');
  }
}
