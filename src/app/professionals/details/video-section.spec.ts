/*
 * Checks how `VideoSection` moves between placeholder and frame, with `fetch` stubbed so that no
 * request leaves the test. `render` takes one scripted outcome per request, mounts the component
 * and waits for the first attempt to settle. The tests then read the DOM, and the second one also
 * drives a retry.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { Professional } from '../../professionals-data/professional';
import { VideoSection } from './video-section';

const VIDEO = 'https://video.example/embed/intro';

async function render(answers: ReadonlyArray<'answer' | 'offline'>) {
  const fetch = vi.fn(async () => {
    // The mock records a call before running it, so the first request sees length 1 and reads
    // `answers[0]`. A request beyond the list succeeds.
    if (answers[fetch.mock.calls.length - 1] === 'offline') throw new TypeError('Failed to fetch');
    return new Response(null, { status: 200 });
  });
  vi.stubGlobal('fetch', fetch);
  TestBed.configureTestingModule({
    providers: [provideTranslateService({ fallbackLang: 'en', lang: 'en' })],
  });
  const fixture = TestBed.createComponent(VideoSection);
  // The input is required, so it must be set before the first `detectChanges`, which runs the
  // effect that starts loading.
  fixture.componentRef.setInput('professional', {
    profId: 'p',
    fullname: 'Ann',
    video: VIDEO,
  } as Professional);
  const el = fixture.nativeElement as HTMLElement;
  const settled = async () => {
    await vi.waitFor(() => expect(fetch).toHaveBeenCalled());
    await fixture.whenStable();
    fixture.detectChanges();
  };
  fixture.detectChanges();
  await settled();
  const frame = el.querySelector('iframe')!;
  return { el, fetch, frame, fixture, settled };
}

describe('VideoSection', () => {
  // The stub replaces the global `fetch`, which would otherwise stay replaced for later tests.
  afterEach(() => vi.unstubAllGlobals());

  it('frames the video once its host answers', async () => {
    const { el, fetch, frame } = await render(['answer']);
    expect(fetch).toHaveBeenCalledWith(VIDEO, expect.objectContaining({ mode: 'no-cors' }));
    expect(frame.getAttribute('src')).toBe(VIDEO);
    expect(frame.hidden).toBe(false);
    expect(el.querySelector('.placeholder')).toBeNull();
  });

  it('says in its place that the video cannot load offline, and loads it when asked again', async () => {
    const { el, fetch, frame, fixture, settled } = await render(['offline', 'answer']);
    expect(el.querySelector('.placeholder')?.textContent).toContain(
      'The video cannot be loaded. Check your connection.',
    );
    expect(frame.hidden).toBe(true);
    expect(frame.getAttribute('src')).toBe('about:blank');
    el.querySelector<HTMLButtonElement>('.placeholder button')!.click();
    // `settled` is already satisfied by the first request, so the second has to be awaited by its
    // count.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
    await settled();
    // The address is set after the awaited request resolves, so rendering and checking are
    // repeated until it appears.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(frame.getAttribute('src')).toBe(VIDEO);
    });
    expect(el.querySelector('.placeholder')).toBeNull();
  });
});
