/*
 * Runs the usage log service against a fake device, sign-in state and HTTP backend, and examines
 * the records it posts. Each test builds its own service through the setup function, causes events
 * by a direct push or a sign-in change, then collects the posted bodies with the helper that also
 * answers them. The device's storage is a map the tests can read, which shows the user id that was
 * kept. Everything depends on the first screen being marked as drawn beforehand.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { AuthService, type AuthState } from '../auth/auth-service';
import { AppConfigService } from '../config/app-config-service';
import { DeviceService } from '../core/device/device-service';
import { markFirstScreenDrawn } from '../core/first-screen';
import { settleSteps } from '../testing/settle-steps';
import { AnalyticsUserEventService } from './analytics-user-event-service';

/**
 * Has to equal the endpoint and path configured in the setup, or no request matches and the wait
 * for records fails.
 */
const LOG = 'http://rest.test/userLogPublic';
const DEVICE = { platform: 'web', uuid: 'dev-1', deviceLanguageCode: 'en' };
const POSITION = { coords: { latitude: 43.65, longitude: -79.38, accuracy: 10 }, timestamp: 1 };

function setup(
  options: { position?: () => Promise<unknown>; device?: () => Promise<unknown> } = {},
) {
  // A plain Subject emits nothing on subscription, so no login or logout is recorded until a test
  // sends a state.
  const states = new Subject<AuthState>();
  const storage = new Map<string, string>();
  // The geocoder rejects in every test, so a sign-in with a position falls back to a null address
  // and the coordinates as text.
  const device = {
    deviceInfo: vi.fn(options.device ?? (() => Promise.resolve({ ...DEVICE }))),
    currentPosition: vi.fn(options.position ?? (() => Promise.resolve(POSITION))),
    reverseGeocode: vi.fn(() => Promise.reject(new Error('No geocoder on this platform'))),
    getItem: (k: string) => storage.get(k) ?? null,
    setItem: (k: string, v: string) => storage.set(k, v),
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: AuthService,
        useValue: {
          authStateChange$: states,
          getUser: () => Promise.resolve(null),
          directoryConfig: () =>
            Promise.resolve({
              amplify: { API: { REST: { logApi: { endpoint: 'http://rest.test' } } } },
            }),
        },
      },
      { provide: DeviceService, useValue: device },
      { provide: Platform, useValue: { platforms: () => ['desktop'] } },
      { provide: TranslateService, useValue: { getCurrentLang: () => 'zh-hant' } },
      { provide: Router, useValue: { url: '/tabs/new-release?x=1' } },
      {
        provide: AppConfigService,
        useValue: { amplifyApiAppApiName: 'logApi', amplifyApiAppUserEventPath: '/userLogPublic' },
      },
    ],
  });
  // Creating the service subscribes it to the sign-in states; a state sent before this would be
  // lost.
  const service = TestBed.inject(AnalyticsUserEventService);
  const http = TestBed.inject(HttpTestingController);
  /** The next `count` records posted, each answered with `status`. */
  async function posted(count: number, status = 200): Promise<Record<string, unknown>[]> {
    const bodies: Record<string, unknown>[] = [];
    // A record is posted only after several promise steps, so requests are looked for in up to 20
    // rounds. Answering each one at once also lets a record that waits for an earlier answer
    // appear in a later round.
    for (let round = 0; round < 20 && bodies.length < count; round++) {
      await settleSteps();
      // Matching takes the requests off the backend's open list, so no record is counted twice.
      for (const request of http.match(LOG)) {
        bodies.push(request.request.body as Record<string, unknown>);
        request.flush({ message: 'answer' }, { status, statusText: 'answer' });
      }
    }
    // Fails with the count reached, rather than letting a test read a missing record.
    if (bodies.length < count) throw new Error(`${bodies.length} of ${count} records posted`);
    return bodies;
  }
  return { service, states, storage, device, http, posted };
}

// The device read, the user read and the queue all wait for the first screen; without this no
// record would be built.
beforeAll(() => markFirstScreenDrawn());

describe('AnalyticsUserEventService', () => {
  it('posts each record with the common fields in order, then the event fields', async () => {
    const { service, posted, storage } = setup();
    service.pushAnalytics('page_view');
    const [record] = await posted(1);
    // Key order is compared on its own because the object match below ignores it. The event's
    // fields are spread last, so they follow the common ones.
    expect(Object.keys(record!)).toEqual([
      'eventId',
      'userId',
      'device',
      'platforms',
      'language',
      'eventType',
      'created_date',
      'page_view',
    ]);
    expect(record).toMatchObject({
      userId: 'deviceUUID:dev-1',
      device: DEVICE,
      platforms: ['desktop'],
      language: 'zh-hant',
      eventType: 'page_view',
      page_view: { url: '/tabs/new-release?x=1' },
    });
    expect(record!['eventId']).toMatch(/^[0-9a-f-]{36}$/);
    // The inner quotes are there because the id is stored as JSON.
    expect(storage.get('userId')).toBe('"deviceUUID:dev-1"');
  });

  it('follows the sign-in state: "login" with the position as the user, "logout" as the device', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { states, posted } = setup();
    // The service replaces its current user before looking up the position, so the login record
    // already carries the new user's id.
    states.next({ state: 'signedIn', user: { id: 'u-7', attributes: {} } });
    const [login] = await posted(1);
    expect(login).toMatchObject({
      eventType: 'login',
      userId: 'cognitoUserId:u-7',
      coords: POSITION.coords,
      lat: 43.65,
      lng: -79.38,
      addr: null,
      display_address: '43.65, -79.38',
    });
    states.next({ state: 'signedOut', user: null });
    const [logout] = await posted(1);
    expect(logout).toMatchObject({ eventType: 'logout', userId: 'deviceUUID:dev-1' });
    // An object match tolerates extra keys, so the absence of location fields needs its own check.
    expect(Object.keys(logout!)).not.toContain('lat');
    vi.mocked(console.log).mockRestore();
  });

  it('sends "login" without location fields when the position is refused', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { states, posted } = setup({ position: () => Promise.reject(new Error('denied')) });
    states.next({ state: 'signedIn', user: { id: 'u-7', attributes: {} } });
    const [login] = await posted(1);
    expect(login!['eventType']).toBe('login');
    // Looks for the keys themselves: a field present but undefined would fail too.
    expect(['coords', 'lat', 'lng', 'addr', 'display_address'].some((k) => k in login!)).toBe(
      false,
    );
    log.mockRestore();
  });

  it('without device information keeps one local id for the run and stores it', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { service, posted, storage } = setup({ device: () => Promise.reject(new Error('no')) });
    // Both events are pushed without waiting for the first id to be stored, yet they must share
    // it: the service makes its local uuid once and reuses it.
    service.pushAnalytics('app_start');
    service.pushAnalytics('page_view');
    const records = await posted(2);
    expect(records[0]!['device']).toBeNull();
    expect(records[0]!['userId']).toMatch(/^localUUID:[0-9a-f-]{36}$/);
    expect(records[1]!['userId']).toBe(records[0]!['userId']);
    expect(storage.get('userId')).toBe(JSON.stringify(records[0]!['userId']));
    expect(log).toHaveBeenCalledWith('getDevice error', expect.any(Error));
    log.mockRestore();
  });

  it('refuses a type outside the table and drops a failed post quietly', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { service, posted } = setup();
    service.pushAnalytics('page_sneeze');
    // The refusal happens synchronously, so it can be checked without waiting.
    expect(log).toHaveBeenCalledWith('eventType: page_sneeze not exists.');
    service.pushAnalytics('app_start');
    // The first record to arrive is the app start, so the refused type was not posted ahead of it.
    // Status 500 makes the HTTP client reject the post.
    const [record] = await posted(1, 500);
    expect(record!['eventType']).toBe('app_start');
    // The rejection needs further promise steps to reach the console.
    await settleSteps();
    expect(log).toHaveBeenCalledWith('Error saving userLog: ', expect.anything());
    log.mockRestore();
  });
});
