import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { provideTranslateService } from '@ngx-translate/core';
import { DeviceService } from '../../core/device/device-service';
import { UtilsService } from '../../actions/utils-service';
import { BackButtonService } from './back-button-service';

describe('BackButtonService', () => {
  let service: BackButtonService;
  let exits: number;
  let hints: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    exits = 0;
    hints = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: Platform, useValue: { backButton: { subscribeWithPriority: () => undefined } } },
        { provide: NavController, useValue: { back: () => undefined } },
        { provide: DeviceService, useValue: { exitApp: async () => void exits++ } },
        {
          provide: UtilsService,
          useValue: { presentToast: async (m: string) => void hints.push(m) },
        },
      ],
    });
    service = TestBed.inject(BackButtonService);
    history.replaceState({ navigationId: 7 }, '');
  });

  afterEach(() => vi.useRealTimers());

  it('records the first press at the root, hints on the second, exits on a third within two seconds', () => {
    service.onPress();
    expect(hints).toEqual([]);
    service.onPress();
    expect(hints).toEqual(['Press back again to exit App.']);
    vi.advanceTimersByTime(1999);
    service.onPress();
    expect(exits).toBe(1);
  });

  it('hints again instead of exiting when the third press comes after two seconds', () => {
    service.onPress();
    service.onPress();
    vi.advanceTimersByTime(2001);
    service.onPress();
    expect(exits).toBe(0);
    expect(hints).toHaveLength(2);
  });

  it('never hints while each press leaves the screen it was on', () => {
    for (let id = 1; id <= 4; id++) {
      history.replaceState({ navigationId: id }, '');
      service.onPress();
    }
    expect(hints).toEqual([]);
    expect(exits).toBe(0);
  });
});
