import { HEART_PATH } from '../../ui/icons/heart-paths';
import { APPS_PATHS, FLASH_PATHS, NEWSPAPER_PATHS, SEARCH_PATHS } from '../../ui/icons/tab-icons';

/** The five tabs, in bar order, each with the shapes of its icon. */
export const TABS = [
  { tab: 'new-release', icon: FLASH_PATHS, label: 'Featured' },
  { tab: 'listing-search', icon: SEARCH_PATHS, label: 'Search' },
  { tab: 'saved-listings', icon: [HEART_PATH], label: 'Saved' },
  { tab: 'news', icon: NEWSPAPER_PATHS, label: 'News' },
  // The app's menu, not content for search engines, under a label that tells a crawler nothing.
  { tab: 'more', icon: APPS_PATHS, label: 'More', rel: 'nofollow' },
] as const;
