import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { provideTranslateService } from '@ngx-translate/core';
import { AppConfigService } from '../../config/app-config-service';
import { DeviceService } from '../../core/device/device-service';
import { MapService } from '../map-service';
import { LocationMap } from './location-map';
import { provideIonicForTests } from '../../testing/provide-ionic-for-tests';

interface Setting {
  /** The browser's system, as Ionic's platform check reads it; none on a desktop. */
  system?: 'ios' | 'android';
  webMapSearchUrl?: unknown;
}

function render(props: Partial<LocationMap>, { system, webMapSearchUrl }: Setting = {}) {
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
          isMobile: system !== undefined,
          openInAppBrowser: async (a: string) => void opened.push(`new tab ${a}`),
          openInCurrentWindow: (a: string) => void opened.push(`this window ${a}`),
        },
      },
      { provide: Platform, useValue: { is: (name: string) => name === system } },
      { provide: AppConfigService, useValue: { webMapSearchUrl } },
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
    expect(el.querySelector('a[href="#close"]')).toBeNull();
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

  it.each<[string, Setting, string]>([
    [
      'a desktop opens the configured maps search in a new tab',
      { webMapSearchUrl: 'https://maps.example/search?q={query}&z=15' },
      'new tab https://maps.example/search?q=43.7,-79.4&z=15',
    ],
    [
      'a desktop without a usable maps search opens the default one',
      { webMapSearchUrl: 'javascript:alert({query})' },
      'new tab https://www.google.com/maps/search/?api=1&query=43.7,-79.4',
    ],
    [
      "an iPhone's browser hands the address to the map app",
      { system: 'ios', webMapSearchUrl: 'https://maps.example/?q={query}' },
      'this window maps://?q=10%20Main%20St',
    ],
    [
      "an Android phone's browser hands the place to the map app",
      { system: 'android' },
      'this window geo:0,0?q=43.7,-79.4(10%20Main%20St)',
    ],
  ])('%s', (_name, setting, expected) => {
    const { fixture, opened } = render({ lat: 43.7, lng: -79.4, address: '10 Main St' }, setting);
    fixture.componentInstance.openInExternalMap();
    expect(opened).toEqual([expected]);
  });
});
