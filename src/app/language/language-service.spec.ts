import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { DeviceService } from '../core/device/device-service';
import { LanguageService } from './language-service';
import { languageOfDevice } from './languages';

function setup(stored: string | null, deviceLanguage: () => Promise<string>) {
  const storage = new Map<string, string>(stored === null ? [] : [['language', stored]]);
  const device = {
    getItem: (k: string) => storage.get(k) ?? null,
    setItem: (k: string, v: string) => storage.set(k, v),
    preferredLanguage: vi.fn(deviceLanguage),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      { provide: DeviceService, useValue: device },
    ],
  });
  const service = TestBed.inject(LanguageService);
  service.languageInit();
  return { service, storage, device, translate: TestBed.inject(TranslateService) };
}

describe('languageOfDevice', () => {
  it.each([
    ['zh-CN', 'zh-hant'],
    ['zh-TW', 'zh-hant'],
    ['zh-Hant-HK', 'zh-hant'],
    ['zh', 'zh-hant'],
    ['fr-FR', 'en'],
    ['en-CA', 'en'],
    ['', 'en'],
  ])('%s → %s', (tag, code) => expect(languageOfDevice(tag)).toBe(code));
});

describe('LanguageService.setLocalLanguage', () => {
  it.each([
    ['"zh-hans"', 'zh-hans'],
    ['"en"', 'en'],
    ['"zh-hant"', 'zh-hant'],
  ])('applies the stored choice %s without asking the device', async (stored, code) => {
    const { service, device, translate } = setup(stored, async () => 'fr-FR');
    await service.setLocalLanguage();
    expect(translate.getCurrentLang()).toBe(code);
    expect(service.getSignInLanguage()).toBe(code);
    expect(device.preferredLanguage).not.toHaveBeenCalled();
  });

  it.each([
    ['nothing stored', null],
    ['not JSON', 'zh-hans'],
    ['another code', '"fr"'],
    ['a JSON object', '{"code":"en"}'],
  ])('asks the device when %s is stored, and stores its answer', async (_, stored) => {
    const { service, storage, translate } = setup(stored, async () => 'zh-CN');
    await service.setLocalLanguage();
    expect(translate.getCurrentLang()).toBe('zh-hant');
    expect(storage.get('language')).toBe('"zh-hant"');
    expect(document.documentElement.lang).toBe('zh-Hant');
  });

  it('stays in English and stores nothing when the device cannot answer', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { service, storage, translate } = setup(null, async () =>
      Promise.reject(new Error('no answer')),
    );
    await service.setLocalLanguage();
    expect(translate.getCurrentLang()).toBe('en');
    expect(storage.has('language')).toBe(false);
    expect(log).toHaveBeenCalledWith(
      'globalization.getPreferredLanguage() error: ',
      expect.any(Error),
    );
  });

  it('keeps the language page choice for the next start', async () => {
    const first = setup(null, async () => 'en-US');
    first.service.choose('zh-hans');
    expect(first.translate.getCurrentLang()).toBe('zh-hans');
    expect(first.storage.get('language')).toBe('"zh-hans"');
  });
});
