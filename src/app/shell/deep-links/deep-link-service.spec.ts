/*
 * Runs DeepLinkService with a fake HTTP backend, a spied navigateForward and the real
 * LoadParamService. Each case opens one address and checks what reaches the navigation, if
 * anything does. In the short-link cases the order matters: open() is started, its request is
 * answered by hand, and only then is its promise awaited.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { AppConfigService } from '../../config/app-config-service';
import { DeviceService } from '../../core/device/device-service';
import { LoadParamService } from '../../listings/load-param-service';
import { DeepLinkService } from './deep-link-service';

function setup() {
  const navigateForward = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: NavController, useValue: { navigateForward } },
      {
        provide: AppConfigService,
        useValue: { shortenUrlStartsWith: 'https://tml', deepLinkSplit: 'tamelo.example' },
      },
      { provide: DeviceService, useValue: {} },
    ],
  });
  return {
    links: TestBed.inject(DeepLinkService),
    http: TestBed.inject(HttpTestingController),
    loadParam: TestBed.inject(LoadParamService),
    navigateForward,
  };
}

describe('DeepLinkService', () => {
  it('routes a link inside the app and asks the search page to read its filter again', async () => {
    const { links, loadParam, navigateForward } = setup();
    await links.open('https://tamelo.example/tabs/listing-search?filter=%7B%7D');
    expect(navigateForward).toHaveBeenCalledWith('/tabs/listing-search?filter=%7B%7D');
    expect(loadParam.getLoadListingSearchFilter()).toBe(true);
  });

  it('does nothing for a link that ends with the domain', async () => {
    const { links, navigateForward } = setup();
    await links.open('https://tamelo.example');
    expect(navigateForward).not.toHaveBeenCalled();
  });

  it('resolves a short link to its long address', async () => {
    const { links, http, navigateForward } = setup();
    // Not awaited here, as the promise can't settle before the flush below. The request is already
    // out when open() hands back its promise, so expectOne finds it at once.
    const opening = links.open('https://tml.example/t/abc');
    http
      .expectOne('https://tml.example/g/abc')
      .flush({ location: 'https://tamelo.example/tabs/news' });
    await opening;
    expect(navigateForward).toHaveBeenCalledWith('/tabs/news');
  });

  it('does nothing when the short link resolves to no address', async () => {
    const { links, http, navigateForward } = setup();
    const opening = links.open('https://tml.example/t/abc');
    http.expectOne('https://tml.example/g/abc').flush({ location: '' });
    await opening;
    expect(navigateForward).not.toHaveBeenCalled();
  });

  it('routes the short address itself when it cannot be resolved, which ends on the Featured tab', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { links, http, navigateForward } = setup();
    const opening = links.open('https://tml.example/t/abc');
    // The 500 makes open() keep the short address. That doesn't contain "tamelo.example", so it
    // goes whole to inAppRoute, which answers with the Featured tab since it doesn't start with
    // "/".
    http.expectOne('https://tml.example/g/abc').flush('down', { status: 500, statusText: 'Error' });
    await opening;
    expect(navigateForward).toHaveBeenCalledWith('/tabs/new-release');
  });
});
