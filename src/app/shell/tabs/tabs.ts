/** The five tabs, in bar order. */
export const TABS = [
  { tab: 'new-release', icon: 'flash', label: 'Featured' },
  { tab: 'listing-search', icon: 'search', label: 'Search' },
  { tab: 'saved-listings', icon: 'heart', label: 'Saved' },
  { tab: 'news', icon: 'newspaper', label: 'News' },
  { tab: 'more', icon: 'apps', label: 'More' },
] as const;
