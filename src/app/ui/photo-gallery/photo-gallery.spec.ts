import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { PhotoGallery } from './photo-gallery';
import { provideIonicForTests } from '../../testing/provide-ionic-for-tests';

function render(photos: string[] | undefined, index = 0) {
  const dismiss = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      provideIonicForTests(),
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      { provide: ModalController, useValue: { dismiss } },
    ],
  });
  const fixture = TestBed.createComponent(PhotoGallery);
  // As the modal controller hands props over: by plain assignment.
  Object.assign(fixture.componentInstance, { photos, index });
  fixture.detectChanges();
  return { fixture, el: fixture.nativeElement as HTMLElement, dismiss };
}

describe('PhotoGallery', () => {
  it('opens on the given photo with copies at both ends for wrapping, asking only for it and its neighbours', async () => {
    const photos = ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'e.jpg'];
    const { fixture, el } = render(photos, 2);
    await fixture.whenStable();
    fixture.detectChanges();
    expect(el.querySelector('.gallery-pager')!.textContent!.trim()).toBe('3 / 5');
    const images = [...el.querySelectorAll('img')];
    expect(images).toHaveLength(7);
    expect(images.map((img) => img.getAttribute('src'))).toEqual([
      null,
      null,
      'b.jpg',
      'c.jpg',
      'd.jpg',
      null,
      null,
    ]);
    // Each photo is named by its place, not by its address.
    expect(el.querySelectorAll('img')[1].getAttribute('alt')).toBe('Photos 1 / 5');
  });

  it('without photos shows only the black screen with its close button, which closes the gallery', () => {
    const { el, dismiss } = render(undefined);
    expect(el.querySelector('img')).toBeNull();
    expect(el.querySelector('.gallery-pager')).toBeNull();
    const close = el.querySelector<HTMLElement>('ion-button[aria-label="Close"]')!;
    close.click();
    expect(dismiss).toHaveBeenCalledWith({ dismissed: true });
  });
});
