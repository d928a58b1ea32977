import type { Provider } from '@angular/core';
import { SeoService } from '../seo/seo-service';
import { AnalyticsService } from '../usage/analytics-service';

/** Screens under test without the usage log and the page metadata; the spies say what was called. */
export function provideQuietUsage(): Provider[] {
  return [
    {
      provide: AnalyticsService,
      useValue: {
        trackPageView: vi.fn(),
        googleTrackView: vi.fn(),
        updateUserEvent: vi.fn(),
        setupGoogleAnalytics: vi.fn(),
      },
    },
    {
      provide: SeoService,
      useValue: {
        setMetaTags: vi.fn(),
        setDefaultMetaTags: vi.fn(),
        setListingMetaTags: vi.fn(),
        getGeneralJsonLD: () => '',
        getListingJsonLD: () => '',
        getAppJsonLD: () => Promise.resolve(''),
      },
    },
  ];
}
