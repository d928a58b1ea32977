/*
 * Maps each address to the screen it loads, with the guard and prefetch functions some rows need.
 * The router takes the first row that matches, so order counts and the catch-all redirect stays
 * last. Rows under `tabs` open inside the tabs page, the others outside it. A row's `data` travels
 * with the activated route and can hold the screen's `view`, a prefetch function or page texts.
 */
import type { CanActivateFn, Routes } from '@angular/router';
import { inject, Injector, runInInjectionContext } from '@angular/core';
import { prefetchFeatured } from '../featured/prefetch-featured';
import { INFO_PAGES } from '../more/info-page/info-texts';

/** The guard's code loads with the guarded route, not with the app. */
const signedIn: CanActivateFn = async (_route, state) => {
  // Taken before the first await: `inject` works only while the router's call is still running,
  // and the guard is looked up after its code has arrived. A failed import rejects, so the
  // navigation fails and the guarded screen stays shut.
  const injector = inject(Injector);
  const { AuthGuard } = await import('../account/auth-guard');
  return injector.get(AuthGuard).canActivate(state.url);
};

/**
 * The map's services and Leaflet's loader come with the Search tab's start only, not with every
 * start: the router asks for the tab's code at the same moment, and this chunk is part of it.
 */
const prefetchMap = () => {
  // Kept for the callback below, which runs after the injection context has ended;
  // `runInInjectionContext` gives `prefetchMap` a new one.
  const injector = inject(Injector);
  void import('../map/prefetch-map')
    .then((m) => runInInjectionContext(injector, m.prefetchMap))
    .catch(() => undefined); // the map asks again and shows its own failure
};

/** Every screen is loaded on first use of its route. Screens built later join this table. */
export const routes: Routes = [
  { path: '', redirectTo: '/tabs/new-release', pathMatch: 'full' },
  {
    path: 'tabs',
    // The empty child needs its full match: `/tabs` goes to the new-release tab, while
    // `/tabs/news` passes on to its own row. A prefix match would redirect both.
    loadComponent: () => import('./tabs/tabs-page').then((m) => m.TabsPage),
    children: [
      { path: '', redirectTo: '/tabs/new-release', pathMatch: 'full' },
      {
        path: 'new-release',
        // `prefetchFeatured` is imported statically, so it is there as soon as this table is,
        // unlike the map's code, which `prefetchMap` fetches when called.
        loadComponent: () => import('../featured/new-release-page').then((m) => m.NewReleasePage),
        data: { view: 'NewReleasePage', prefetch: prefetchFeatured },
      },
      {
        path: 'listing-search',
        children: [
          {
            path: '',
            // The prefetch sits on this empty child and not on `listing-search`, whose `data` the
            // search bar and filter rows would inherit.
            loadComponent: () =>
              import('../search/listing-search/listing-search-page').then(
                (m) => m.ListingSearchPage,
              ),
            data: { view: 'ListingSearchPage', prefetch: prefetchMap },
          },
          {
            path: 'searchbar',
            loadComponent: () =>
              import('../search/searchbar/searchbar-page').then((m) => m.SearchbarPage),
            data: { view: 'ListingSearchSearchbarPage' },
          },
          {
            path: 'filter',
            loadComponent: () => import('../search/filter/filter-page').then((m) => m.FilterPage),
            data: { view: 'ListingSearchFilterPage' },
          },
        ],
      },
      {
        path: 'saved-listings',
        loadComponent: () =>
          import('../account/saved/saved-listings-page').then((m) => m.SavedListingsPage),
        data: { view: 'SavedListingPage' },
      },
      {
        path: 'news',
        loadComponent: () => import('../news/news-page').then((m) => m.NewsPage),
        data: { view: 'NewsPage' },
      },
      {
        path: 'more',
        loadComponent: () => import('../more/more-page').then((m) => m.MorePage),
        data: { view: 'MorePage' },
      },
      // The finder's filter page lives beside the finder, off the tabs; this address leads there.
      { path: 'professional-search/filter', redirectTo: '/professional-search/filter' },
    ],
  },
  {
    path: 'listing-details/:listingId',
    // For `/listing-details/123-main-st-N1234567` the parameter `listingId` is the whole last
    // segment, `123-main-st-N1234567`.
    loadComponent: () =>
      import('../details/listing-details-page').then((m) => m.ListingDetailsPage),
    data: { view: 'ListingDetailPage' },
  },
  {
    path: 'compare',
    loadComponent: () => import('../details/compare/compare-page').then((m) => m.ComparePage),
    data: { view: 'ComparePage' },
  },
  {
    path: 'professional-details/:profId',
    loadComponent: () =>
      import('../professionals/details/professional-details-page').then(
        (m) => m.ProfessionalDetailsPage,
      ),
    data: { view: 'ProfessionalDetailsPage' },
  },
  {
    path: 'professional-search',
    children: [
      {
        path: '',
        loadComponent: () =>
          import('../professionals/search/professional-search-page').then(
            (m) => m.ProfessionalSearchPage,
          ),
        data: { view: 'ProfessionalSearchPage' },
      },
      {
        path: 'filter',
        // `/tabs/professional-search/filter` arrives here too, through the absolute redirect among
        // the tabs' children.
        loadComponent: () =>
          import('../professionals/filter/professional-filter-page').then(
            (m) => m.ProfessionalFilterPage,
          ),
        data: { view: 'ProfessionalSearchFilterPage' },
      },
    ],
  },
  {
    path: 'profile',
    canActivate: [signedIn],
    // Loaded only once `signedIn` has let the navigation through.
    loadComponent: () => import('../account/profile/profile-page').then((m) => m.ProfilePage),
    data: { view: 'ProfilePage' },
  },
  {
    path: 'language',
    loadComponent: () => import('../language/language-page').then((m) => m.LanguagePage),
    data: { view: 'LanguagePage' },
  },
  {
    path: 'follow-us',
    loadComponent: () => import('../more/follow-us/follow-us-page').then((m) => m.FollowUsPage),
    data: { view: 'FollowUsPage' },
  },
  {
    path: 'feedback',
    loadComponent: () => import('../more/feedback/feedback-page').then((m) => m.FeedbackPage),
    data: { view: 'FeedbackPage' },
  },
  ...(
    [
      ['about', 'AboutPage'],
      ['privacy', 'PrivacyPage'],
      ['terms', 'TermsPage'],
    ] as const
  ).map(([path, view]) => ({
    path,
    // One component serves three addresses and differs only by `data`: the pair `about`,
    // `AboutPage` gives the path `about` with `INFO_PAGES['about']`. The `as const` keeps the
    // paths as literal types, so they can index `INFO_PAGES`.
    loadComponent: () => import('../more/info-page/info-page').then((m) => m.InfoPage),
    data: { view, texts: INFO_PAGES[path] },
  })),
  // The look-alikes beside Ionic's components, for the browser test of their looks.
  {
    path: 'look-alikes',
    // Has to stand above the `**` row, which matches whatever is left and sends it to the
    // new-release tab.
    loadComponent: () => import('./look-check/look-check-page').then((m) => m.LookCheckPage),
  },
  { path: '**', redirectTo: '/tabs/new-release' },
];
