import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AppConfigService, CONFIG_NOT_LOADED } from './app-config-service';

function setup() {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  return { service: TestBed.inject(AppConfigService), http: TestBed.inject(HttpTestingController) };
}

async function load(service: AppConfigService, http: HttpTestingController, body: string) {
  const loading = service.loadAppConfig();
  http.expectOne('assets/app.config.json').flush(body);
  return loading;
}

describe('AppConfigService', () => {
  it('refuses every accessor before the file is loaded', () => {
    const { service } = setup();
    expect(() => service.webAppUrl).toThrowError(CONFIG_NOT_LOADED);
    expect(() => service.apiListingsUrl).toThrowError(CONFIG_NOT_LOADED);
  });

  it('answers stored values and composes addresses by plain concatenation once loaded', async () => {
    const { service, http } = setup();
    const shareApp = { url: 'https://x.test', title: 't', text: 'x', dialogTitle: 'd' };
    await load(
      service,
      http,
      JSON.stringify({
        webAppUrl: 'https://app.test',
        apiListingBaseUrl: 'https://listing.test',
        apiListingsBriefPath: '/EVOW/varizurare/brief/',
        apiCommunityBoundaryPath: '/Community/boundary',
        jsonLD: { app: { name: 'A' } },
        mlsPhotoBaseUrl1: 'https://photos.test',
        AmplifyApiAppBookmarksPath: '/bookmarks/',
        shareApp,
      }),
    );
    expect(service.webAppUrl).toBe('https://app.test');
    expect(service.apiListingsUrl).toBe('https://listing.test/EVOW/varizurare/brief/');
    expect(service.apiCommunityBoundaryUrl).toBe('https://listing.test/Community/boundary');
    expect(service.jsonLDInfo).toEqual({ app: { name: 'A' } });
    expect(service.mlsPhotoBaseUrl).toBe('https://photos.test');
    expect(service.amplifyApiAppBookmarksPath).toBe('/bookmarks/');
    expect(service.shareApp).toEqual(shareApp);
  });

  it('answers nothing for a missing key, and a composed address carries the missing part as text', async () => {
    const { service, http } = setup();
    await load(service, http, JSON.stringify({ apiDataBaseUrl: 'https://data.test' }));
    expect(service.keyAgentId).toBeUndefined();
    expect(service.apiSelectionUrl).toBe('https://data.test' + 'undefined');
  });

  it("makes the services' paths whole on the page's own origin and leaves absolute addresses and suffixes alone", async () => {
    const { service, http } = setup();
    const own = location.origin;
    await load(
      service,
      http,
      JSON.stringify({
        apiListingBaseUrl: '/listing',
        apiListingsBriefPath: '/EVOW/varizurare/brief/',
        s3PhotoThumborDomain: 'https://photos.test/resize/',
        mlsPhotoBaseUrl1: '//cdn.test/board',
        AmplifyApiAppBookmarksPath: '/bookmarks/',
        analytics: { googleSiteTag: 'G-1', collectUrl: '/analytics/g/collect' },
        mapBoxSettings: { mapBoxTileUrl: '/tiles/{z}/{x}/{y}?access_token=', accessTokens: ['t'] },
      }),
    );
    expect(service.apiListingsUrl).toBe(`${own}/listing/EVOW/varizurare/brief/`);
    expect(service.s3PhotoThumborDomain).toBe('https://photos.test/resize/');
    expect(service.mlsPhotoBaseUrl).toBe('//cdn.test/board');
    expect(service.amplifyApiAppBookmarksPath).toBe('/bookmarks/');
    expect(service.analytics.collectUrl).toBe(`${own}/analytics/g/collect`);
    // Template braces stay as they are, not percent-encoded.
    expect(service.mapBoxSettings.mapBoxTileUrl).toBe(`${own}/tiles/{z}/{x}/{y}?access_token=`);
  });

  it.each([
    ['not JSON', '{"webAppUrl": '],
    ['a JSON list', '[1, 2]'],
    ['JSON null', 'null'],
  ])('fails to load a file that is %s, and stays unloaded', async (_, body) => {
    const { service, http } = setup();
    await expect(load(service, http, body)).rejects.toBeDefined();
    expect(() => service.webAppUrl).toThrowError(CONFIG_NOT_LOADED);
  });

  it('fails to load when the file cannot be fetched', async () => {
    const { service, http } = setup();
    const loading = service.loadAppConfig();
    http
      .expectOne('assets/app.config.json')
      .flush('gone', { status: 404, statusText: 'Not Found' });
    await expect(loading).rejects.toBeDefined();
  });
});
