import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AuthService, type UserInfo } from '../auth/auth-service';
import { restApiAddress } from '../auth/directory-config';
import { AppConfigService } from '../config/app-config-service';
import { DeviceService, type DeviceRecord } from '../core/device/device-service';
import { whenFirstScreenDrawn } from '../core/first-screen';
import { LocalStorageService } from '../core/local-storage-service';
import { randomUuid } from '../core/uuid';
import { coordinatesText, displayAddressOf } from './display-address';
import { eventFields } from './event-fields';
import { EventQueue } from './event-queue';
import { USER_ID_KEY, workOutUserId } from './user-id';
import {
  isUserEventType,
  type LocationFields,
  type UserEventRecord,
  type UserEventType,
} from './user-event-types';
import { withinLimit } from '../core/hosted-call';

/** How long the device may take for a position (a permission prompt left open included). */
export const POSITION_TIMEOUT_MS = 15_000;

const timeout = (ms: number) =>
  new Promise<never>((_, reject) =>
    setTimeout(() => reject(new Error(`No position within ${ms} ms`)), ms),
  );

/**
 * Builds the usage log's records and posts them: works out the user id, reads the device once,
 * looks up the position of a sign-in, and follows the sign-in state from start-up on.
 */
@Injectable({ providedIn: 'root' })
export class AnalyticsUserEventService {
  private readonly auth = inject(AuthService);
  private readonly device = inject(DeviceService);
  private readonly storage = inject(LocalStorageService);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly http = inject(HttpClient);
  private readonly apiName: string;
  private readonly path: string;

  /** Read once per run, after the first screen: every record waits for it. */
  private readonly deviceRecord: Promise<DeviceRecord | null>;
  /** The current user; a rejected read means the user is unknown. */
  private currentUser: Promise<UserInfo | null>;
  /** A new local id is made once per run, however many records wait for it together. */
  private localId?: string;
  private readonly queue: EventQueue<UserEventRecord>;

  constructor() {
    const config = inject(AppConfigService);
    this.apiName = config.amplifyApiAppApiName;
    this.path = config.amplifyApiAppUserEventPath;
    const drawn = whenFirstScreenDrawn();
    this.deviceRecord = drawn.then(() => this.getDevice());
    this.currentUser = drawn.then(() => this.auth.getUser());
    this.queue = new EventQueue((record) => this.post(record), drawn);
    this.auth.authStateChange$.subscribe(({ user }) => {
      const earlier = this.currentUser;
      this.currentUser = earlier.then(
        () => user,
        () => user,
      );
      if (user)
        void this.getUserLocation().then((location) => this.updateAnalytics('login', location));
      else this.updateAnalytics('logout', {});
    });
  }

  /** Sends an event of the log's table; any other type is refused with a console line. */
  pushAnalytics(eventType: string, payload?: unknown): void {
    if (!isUserEventType(eventType)) {
      console.log(`eventType: ${eventType} not exists.`);
      return;
    }
    // "login" always looks up the position, "logout" never does, whatever the caller passed.
    if (eventType === 'login') {
      void this.getUserLocation().then((location) => this.updateAnalytics('login', location));
      return;
    }
    this.updateAnalytics(eventType, eventFields(eventType, payload, this.router.url));
  }

  async getUserId(): Promise<string> {
    const device = await this.deviceRecord;
    let user: UserInfo | null | undefined;
    try {
      user = await this.currentUser;
    } catch {
      user = undefined;
    }
    const { userId, store } = workOutUserId({
      user,
      device,
      stored: this.storage.get(USER_ID_KEY),
      newUuid: () => (this.localId ??= randomUuid()),
    });
    if (store) this.storage.save(USER_ID_KEY, userId);
    return userId;
  }

  async getDevice(): Promise<DeviceRecord | null> {
    try {
      return await this.device.deviceInfo();
    } catch (error) {
      console.log('getDevice error', error);
      return null;
    }
  }

  /** Builds the record once the user id and the device are known, and hands it to the queue. */
  updateAnalytics(eventType: UserEventType, fields: Record<string, unknown>): void {
    void Promise.all([this.getUserId(), this.deviceRecord]).then(([userId, device]) => {
      const record: UserEventRecord = {
        eventId: randomUuid(),
        userId,
        device,
        platforms: this.platform.platforms(),
        language: this.translate.getCurrentLang() || 'en',
        eventType,
        created_date: Date.now(),
        ...fields,
      };
      this.queue.push(record);
    });
  }

  /** The position and its address, or no fields when the position is refused or unavailable. */
  async getUserLocation(): Promise<LocationFields | Record<string, never>> {
    let position;
    try {
      position = await Promise.race([
        this.device.currentPosition(POSITION_TIMEOUT_MS),
        timeout(POSITION_TIMEOUT_MS),
      ]);
    } catch (error) {
      console.log(error);
      return {};
    }
    const lat = position.coords.latitude;
    const lng = position.coords.longitude;
    const { addr, display_address } = await this.getAddressByLatLng(lat, lng);
    return { coords: { ...position.coords }, lat, lng, addr, display_address };
  }

  async getAddressByLatLng(
    lat: number,
    lng: number,
  ): Promise<{ addr: Record<string, unknown> | null; display_address: string }> {
    try {
      const locale = globalThis.navigator?.language ?? 'en';
      const [first] = await this.device.reverseGeocode(lat, lng, { locale, maxResults: 1 });
      if (!first) throw new Error('The geocoder found no address');
      return { addr: first, display_address: displayAddressOf(first) };
    } catch (error) {
      console.log(error);
      return { addr: null, display_address: coordinatesText(lat, lng) };
    }
  }

  /** Unsigned: the log takes events from visitors who are not signed in. */
  private async post(record: UserEventRecord): Promise<void> {
    const address = restApiAddress(await this.auth.directoryConfig(), this.apiName, this.path);
    if (!address) throw new Error(`The REST API "${this.apiName}" has no endpoint`);
    await withinLimit(firstValueFrom(this.http.post(address, record, { keepalive: true })));
  }
}
