import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { Listing } from '../../listings/listing';
import { UtilsService } from '../../actions/utils-service';
import { type ListingSliderHandle, ListingSlider2 } from './listing-slider2';
import { nearestSlide } from './nearest-slide';
import { provideIonicForTests } from '../../testing/provide-ionic-for-tests';

const listings = (ids: string[]) =>
  ids.map((id) => ({ Ml_num: id, display_address: id }) as Listing);

describe('ListingSlider2', () => {
  it('opens on the initial slide, hands out its handle once, and keeps cards of listings that stay', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideIonicForTests(),
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: UtilsService, useValue: {} },
      ],
    });
    const fixture = TestBed.createComponent(ListingSlider2);
    const handles: ListingSliderHandle[] = [];
    fixture.componentInstance.sliderReady.subscribe((h) => handles.push(h));
    fixture.componentRef.setInput('listings', listings(['a', 'b', 'c', 'd', 'e', 'f']));
    fixture.componentRef.setInput('initialSlide', 4);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const slides = () => Array.from(el.querySelectorAll('.slide'));

    expect(handles.length).toBe(1);
    expect(handles[0].getActiveIndex()).toBe(4);
    expect(slides().findIndex((s) => s.classList.contains('active'))).toBe(4);

    const kept = slides()[2];
    fixture.componentRef.setInput('listings', listings(['x', 'c', 'y']));
    fixture.componentRef.setInput('initialSlide', 0);
    await fixture.whenStable();
    expect(slides()[1]).toBe(kept);
    expect(handles.length).toBe(1);
  });

  it.each([
    [[100, 300, 500], 290, 1],
    [[100, 300, 500], 0, 0],
    [[100, 300, 500], 9999, 2],
    [[], 100, -1],
  ])('the slide nearest %j to %i is %i', (centres, point, index) =>
    expect(nearestSlide(centres, point)).toBe(index),
  );
});
