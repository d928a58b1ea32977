/*
 * Pins the exact text that `feedbackText` builds, blank lines and section order included, for
 * complete details and for failed or unwritable ones.
 */
import { feedbackText } from './feedback-text';

describe('the feedback text', () => {
  it("is the text, six line feeds, then the details' sections, the language last", () => {
    // The message of two spaces must come through untrimmed, and a guest's null user still gets a
    // section.
    const text = feedbackText('  ', {
      userId: { value: 'localUUID:abc' },
      device: { platform: 'web' },
      user: { value: null },
      platforms: ['desktop'],
      language: 'zh-hant',
    });
    expect(text).toBe(
      '  \n\n\n\n\n\n' +
        'user id: \n"localUUID:abc"\n\n' +
        'device details: \n{\n  "platform": "web"\n}\n\n' +
        'user details: \nnull\n\n' +
        'platform details: \n[\n  "desktop"\n]\n\n' +
        'In app set language: \nzh-hant\n\n',
    );
  });

  it('leaves out the sections of failed lookups, and writes None for what JSON cannot write', () => {
    // An object that contains itself makes `JSON.stringify` throw, which leads to None; the empty
    // platform list is writable and prints as [].
    const loop: Record<string, unknown> = {};
    loop['self'] = loop;
    const text = feedbackText('Hi', {
      userId: { failed: true },
      device: loop,
      user: { failed: true },
      platforms: [],
      language: 'en',
    });
    expect(text).toBe(
      'Hi\n\n\n\n\n\ndevice details: \nNone\n\nplatform details: \n[]\n\nIn app set language: \nen\n\n',
    );
  });
});
