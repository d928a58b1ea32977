import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  type ElementRef,
  inject,
  Input,
  type OnDestroy,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import type * as L from 'leaflet';
import { AppConfigService } from '../../config/app-config-service';
import { DeviceService } from '../../core/device/device-service';
import { loadLeaflet } from '../leaflet-loader';
import { mapControlTitles, MapService } from '../map-service';
import { externalMapAddress, type MapAppPlatform } from './external-map-address';

/** One place on a small map, with its address in a pop-up and a hand-over to a map app. */
@Component({
  selector: 'app-location-map',
  template: `
    @if (showHeader) {
      <ion-header>
        <ion-toolbar color="primary">
          <ion-title>{{ title }}</ion-title>
          <ion-buttons slot="end">
            <ion-button [attr.aria-label]="'Close' | translate" (click)="dismiss()">
              <ion-icon slot="icon-only" name="close" aria-hidden="true" />
            </ion-button>
          </ion-buttons>
        </ion-toolbar>
      </ion-header>
    }
    <div #mapElement class="location-map" [style.height]="height" [style.width]="width"></div>
  `,
  styleUrls: ['../leaflet-map.scss', './location-map.scss'],
  encapsulation: ViewEncapsulation.None,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LocationMap implements OnDestroy {
  // Decorator inputs: as a modal it gets its props by plain assignment, which a signal input
  // would not survive.
  @Input() lat = 0;
  @Input() lng = 0;
  @Input() title = '';
  @Input() address = '';
  @Input() height = '200px';
  @Input() width = '100%';
  @Input() showHeader = false;

  private readonly mapService = inject(MapService);
  private readonly device = inject(DeviceService);
  private readonly platform = inject(Platform);
  private readonly config = inject(AppConfigService);
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('mapElement');
  /**
   * Stays undefined until the tile options and Leaflet have both arrived.
   */
  private map?: L.Map;
  private destroyed = false;

  constructor() {
    addIcons({ close });
    // The map needs its container element, and the required view child can be read only once the
    // view has been rendered.
    afterNextRender(() => void this.createMap());
  }

  ngOnDestroy(): void {
    // If loading is still under way there is no map to remove yet; the flag then stops `createMap`
    // from building one.
    this.destroyed = true;
    this.map?.remove();
  }

  private async createMap(): Promise<void> {
    const options = await this.mapService.setMapTilesLayer();
    const leaflet = await loadLeaflet();
    if (this.destroyed) return;
    const place: L.LatLngTuple = [this.lat, this.lng];
    // The address comes from outside data: shown as text, never as markup.
    const popup = document.createElement('span');
    popup.textContent = this.address;
    // The popup only names the place and a tap on the map closes it. Leaflet's close control is
    // an in-page "#close" link out of the tab order, which audits report as a broken skip link.
    const marker = leaflet
      .marker(place, { alt: this.address || this.title })
      .bindPopup(popup, { closeButton: false });
    this.map = leaflet.map(this.mapElement().nativeElement, {
      ...options,
      zoom: 12,
      center: place,
      layers: [...options.layers, marker],
    });
    const titles = mapControlTitles(this.translate);
    await this.mapService.addZoomToMap(this.map, titles);
    await this.mapService.addAttributionToMap(this.map);
    await this.mapService.addOpenInMapButtonToMap(
      this.map,
      () => this.openInExternalMap(),
      titles.openInMap,
    );
    await this.mapService.invalidateSize(this.map);
    if (this.destroyed) return;
    this.map.setView(place, this.map.getZoom(), { animate: false });
    marker.openPopup();
  }

  openInExternalMap(): void {
    const platform = this.mapAppPlatform();
    const address = externalMapAddress(
      platform,
      this.lat,
      this.lng,
      this.address,
      this.config.webMapSearchUrl,
    );
    // A failure to open the in-app browser is swallowed, so it does not surface as an unhandled
    // rejection.
    if (platform === 'web') void this.device.openInAppBrowser(address).catch(() => undefined);
    else if (this.device.isNative) globalThis.open(address, '_system');
    // A phone browser hands a maps: or geo: address to the phone's map app, as it does tel:.
    else this.device.openInCurrentWindow(address);
  }

  /** The phone's map app in a phone's browser too; only a desktop gets a web maps search. */
  private mapAppPlatform(): MapAppPlatform {
    // The order matters: the native app knows its platform, then a non-mobile device gets 'web',
    // and only then is the phone's system asked. A mobile browser on neither iOS nor Android also
    // ends at 'web'.
    if (this.device.isNative) return this.device.platform;
    if (!this.device.isMobile) return 'web';
    if (this.platform.is('ios')) return 'ios';
    return this.platform.is('android') ? 'android' : 'web';
  }

  dismiss(): void {
    void this.modalController.dismiss({ dismissed: true });
  }
}
