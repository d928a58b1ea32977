import type { Routes } from '@angular/router';
import { prefetchFeatured } from '../featured/prefetch-featured';
import { prefetchMap } from '../map/prefetch-map';

const placeholder = () =>
  import('./placeholder/tab-placeholder-page').then((m) => m.TabPlaceholderPage);

/** Every screen is loaded on first use of its route. Screens built later join this table. */
export const routes: Routes = [
  { path: '', redirectTo: '/tabs/new-release', pathMatch: 'full' },
  {
    path: 'tabs',
    loadComponent: () => import('./tabs/tabs-page').then((m) => m.TabsPage),
    children: [
      { path: '', redirectTo: '/tabs/new-release', pathMatch: 'full' },
      {
        path: 'new-release',
        loadComponent: () => import('../featured/new-release-page').then((m) => m.NewReleasePage),
        data: { view: 'NewReleasePage', prefetch: prefetchFeatured },
      },
      {
        path: 'listing-search',
        children: [
          {
            path: '',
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
        loadComponent: placeholder,
        data: { title: 'Saved Listings', view: 'SavedListingPage' },
      },
      { path: 'news', loadComponent: placeholder, data: { title: 'News', view: 'NewsPage' } },
      { path: 'more', loadComponent: placeholder, data: { title: 'Settings', view: 'MorePage' } },
      // The finder's filter page lives beside the finder, off the tabs; this address leads there.
      { path: 'professional-search/filter', redirectTo: '/professional-search/filter' },
    ],
  },
  {
    path: 'listing-details/:listingId',
    loadComponent: () =>
      import('../details/listing-details-page').then((m) => m.ListingDetailsPage),
    data: { view: 'ListingDetailPage' },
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
        loadComponent: () =>
          import('../professionals/filter/professional-filter-page').then(
            (m) => m.ProfessionalFilterPage,
          ),
        data: { view: 'ProfessionalSearchFilterPage' },
      },
    ],
  },
  {
    path: 'language',
    loadComponent: () => import('../language/language-page').then((m) => m.LanguagePage),
    data: { view: 'LanguagePage' },
  },
  { path: '**', redirectTo: '/tabs/new-release' },
];
