import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { DeviceService } from '../../core/device/device-service';
import { MapService } from '../map-service';
import { LocationMap } from './location-map';
import { provideIonicForTests } from '../../testing/provide-ionic-for-tests';

function render(props: Partial<LocationMap>) {
  const dismiss = vi.fn(async () => true);
  const opened: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideIonicForTests(),
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      { provide: ModalController, useValue: { dismiss } },
      {
        provide: DeviceService,
        useValue: {
          isNative: false,
          platform: 'web',
          openInAppBrowser: async (a: string) => void opened.push(a),
        },
      },
      {
        provide: MapService,
        useValue: {
          setMapTilesLayer: async () => ({ attributionControl: false, layers: [] }),
          addAttributionToMap: async () => undefined,
          addOpenInMapButtonToMap: async () => undefined,
          addZoomToMap: async () => undefined,
          invalidateSize: async () => true,
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(LocationMap);
  // As a modal sets them: by plain assignment.
  Object.assign(fixture.componentInstance, props);
  fixture.detectChanges();
  return { fixture, el: fixture.nativeElement as HTMLElement, dismiss, opened };
}

describe('LocationMap', () => {
  it('embedded: no header, the given size, and the address as text in an open pop-up', async () => {
    const { el } = render({
      lat: 43.7,
      lng: -79.4,
      title: 'W1',
      address: '10 Main St <img src=x onerror=alert(1)>',
      height: '200px',
      width: '100%',
    });
    expect(el.querySelector('ion-header')).toBeNull();
    const frame = el.querySelector<HTMLElement>('.location-map')!;
    expect(frame.style.height).toBe('200px');
    await vi.waitFor(() => expect(el.querySelector('.leaflet-popup-content')).not.toBeNull());
    expect(el.querySelector('.leaflet-popup-content')!.textContent).toBe(
      '10 Main St <img src=x onerror=alert(1)>',
    );
    expect(el.querySelector('.leaflet-popup-content img')).toBeNull();
  });

  it('as a modal: the header shows the title and its close button dismisses with dismissed = true', () => {
    const { el, dismiss } = render({
      lat: 43.7,
      lng: -79.4,
      title: 'Jane Doe',
      address: 'x',
      showHeader: true,
    });
    expect(el.querySelector('ion-title')!.textContent).toContain('Jane Doe');
    el.querySelector<HTMLElement>('ion-button[aria-label="Close"]')!.click();
    expect(dismiss).toHaveBeenCalledWith({ dismissed: true });
  });

  it('on the web hands the place to a maps address in a new tab', () => {
    const { fixture, opened } = render({ lat: 43.7, lng: -79.4, address: '10 Main St' });
    fixture.componentInstance.openInExternalMap();
    expect(opened).toEqual(['https://www.google.com/maps/search/?api=1&query=43.7,-79.4']);
  });
});
