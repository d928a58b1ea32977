import { Injectable } from '@angular/core';

/**
 * How a screen in a layer below the usage log reports that it became visible (the language
 * page); the shell provides the usage log's `AnalyticsService` for it. Unprovided, it does nothing.
 */
@Injectable({ providedIn: 'root', useFactory: () => ({ trackPageView: () => undefined }) })
export abstract class PageViewReporter {
  abstract trackPageView(viewName: string): void;
}
