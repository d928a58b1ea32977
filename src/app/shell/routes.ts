import type { Routes } from '@angular/router';

const placeholder = () => import('./placeholder/tab-placeholder-page').then((m) => m.TabPlaceholderPage);

/** Every screen is loaded on first use of its route. Screens built later join this table. */
export const routes: Routes = [
  { path: '', redirectTo: '/tabs/new-release', pathMatch: 'full' },
  {
    path: 'tabs',
    loadComponent: () => import('./tabs/tabs-page').then((m) => m.TabsPage),
    children: [
      { path: '', redirectTo: '/tabs/new-release', pathMatch: 'full' },
      { path: 'new-release', loadComponent: placeholder, data: { title: 'New Release', view: 'NewReleasePage' } },
      { path: 'listing-search', loadComponent: placeholder, data: { title: 'Search', view: 'ListingSearchPage' } },
      { path: 'saved-listings', loadComponent: placeholder, data: { title: 'Saved Listings', view: 'SavedListingPage' } },
      { path: 'news', loadComponent: placeholder, data: { title: 'News', view: 'NewsPage' } },
      { path: 'more', loadComponent: placeholder, data: { title: 'Settings', view: 'MorePage' } },
    ],
  },
  {
    path: 'language',
    loadComponent: () => import('./language/language-page').then((m) => m.LanguagePage),
    data: { view: 'LanguagePage' },
  },
  { path: '**', redirectTo: '/tabs/new-release' },
];
