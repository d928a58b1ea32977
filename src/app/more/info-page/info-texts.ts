// The route table reads these at start-up: this file holds nothing else.

/** The keys of an information page's texts, from its route. */
export interface InfoTexts {
  title: string;
  heading: string;
  content: string;
}

/** The texts of the about, privacy and terms pages, one route each. */
export const INFO_PAGES = {
  about: { title: 'About', heading: 'Our Applicaction', content: 'About_content' },
  privacy: {
    title: 'Commitment to Privacy',
    heading: 'Commitment to Privacy',
    content: 'Privacy_content',
  },
  terms: { title: 'Terms of Use', heading: 'Terms of Use', content: 'Terms_content' },
} as const satisfies Record<string, InfoTexts>;
