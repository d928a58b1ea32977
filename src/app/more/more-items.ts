/** One row of the More page: it opens `path`, or runs `clickFunc` when it has one. */
export interface MorePageItem {
  title: string;
  /**
   * An item with neither a path nor a `clickFunc` is a row that does nothing when opened.
   */
  path?: string;
  clickFunc?: () => void;
  /**
   * An ionicons name in kebab case. `MorePage` registers the icons under their camel-case names,
   * `thumbs-up` as `thumbsUp`, so a new icon here has to be added there as well.
   */
  icon: string;
}

export interface MorePageGroup {
  header: string;
  items: MorePageItem[];
}

/** The More page's four groups, in order; the key agent's page is named by the configuration. */
export function morePageGroups(
  keyAgentId: unknown,
  actions: { shareApp: () => void; rateApp: () => void },
): MorePageGroup[] {
  // Anything but a string counts as empty text. The id is trimmed here and encoded below, so ' a/b
  // ' ends up as `a%2Fb` and its slash cannot split the route into a further segment.
  const agentId = typeof keyAgentId === 'string' ? keyAgentId.trim() : '';
  return [
    {
      header: 'Preference',
      items: [
        { title: 'Language', path: '/language', icon: 'globe' },
        { title: 'My Profile', path: '/profile', icon: 'person' },
      ],
    },
    {
      header: 'Agent',
      items: [
        {
          title: 'Contact Agent',
          path: `/professional-details/${encodeURIComponent(agentId)}`,
          icon: 'person-circle-outline',
        },
        {
          title: 'Professionals Finder',
          path: '/professional-search',
          icon: 'people-circle-outline',
        },
      ],
    },
    {
      header: 'Feedback',
      items: [
        { title: 'Follow Us', path: '/follow-us', icon: 'megaphone' },
        { title: 'Leave a Feedback', path: '/feedback', icon: 'create' },
        { title: 'Share this App', clickFunc: actions.shareApp, icon: 'share' },
        { title: 'Rate this App', clickFunc: actions.rateApp, icon: 'thumbs-up' },
        { title: 'About', path: '/about', icon: 'information-circle' },
      ],
    },
    {
      header: 'Terms',
      items: [
        { title: 'Privacy', path: '/privacy', icon: 'clipboard' },
        { title: 'Terms of Use', path: '/terms', icon: 'albums' },
      ],
    },
  ];
}
