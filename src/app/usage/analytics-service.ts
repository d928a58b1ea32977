import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import type { AppConfig } from '../config/app-config';
import { AppConfigService } from '../config/app-config-service';
import { whenFirstScreenDrawn } from '../core/first-screen';
import type { PageViewReporter } from '../core/page-view-reporter';
import { AnalyticsUserEventService } from './analytics-user-event-service';
import type { AnalyticsTracker } from './tracker/analytics-tracker';

/** Views asked for before the tracker has started are kept up to this many. */
const MAX_EARLY_VIEWS = 20;

/**
 * What screens call: their view for the analytics tracker, and events for the usage log. The
 * tracker's code loads only once the first screen is drawn.
 */
@Injectable({ providedIn: 'root' })
export class AnalyticsService implements PageViewReporter {
  private readonly userEvents = inject(AnalyticsUserEventService);
  private readonly config = inject(AppConfigService);
  private readonly router = inject(Router);
  private tracker?: Promise<AnalyticsTracker | undefined>;
  private earlyViews: string[] = [];

  /** Starts the tracker with the configured id, sets the user id and tracks "App Start". */
  setupGoogleAnalytics(): void {
    if (this.tracker) return;
    const analytics = this.config.analytics as Partial<AppConfig['analytics']> | undefined;
    this.tracker = whenFirstScreenDrawn()
      .then(() => import('./tracker/analytics-tracker'))
      .then(async ({ startTracker }) => {
        const tracker = startTracker({
          trackingId: analytics?.googleSiteTag,
          collectUrl: analytics?.collectUrl,
        });
        tracker.setUserId(await this.userEvents.getUserId());
        tracker.trackView('App Start');
        for (const view of this.earlyViews.splice(0)) tracker.trackView(view);
        return tracker;
      })
      .catch((error: unknown) => {
        console.log('Error starting GoogleAnalytics', error);
        this.earlyViews = [];
        return undefined;
      });
  }

  /** Tracks a view by name; an empty name tracks the current route address. */
  googleTrackView(viewName: string): void {
    const view = viewName || this.router.url;
    if (!this.tracker) {
      if (this.earlyViews.length < MAX_EARLY_VIEWS) this.earlyViews.push(view);
      return;
    }
    // Behind "App Start" while the tracker is starting; lost when it could not start.
    void this.tracker.then((tracker) => tracker?.trackView(view));
  }

  updateUserEvent(eventType: string, payload?: unknown): void {
    this.userEvents.pushAnalytics(eventType, payload);
  }

  /** A screen became visible: its view for the tracker, then a "page_view" for the log. */
  trackPageView(viewName: string): void {
    this.googleTrackView(viewName);
    this.updateUserEvent('page_view');
  }
}
