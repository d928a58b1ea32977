import type { Professional } from '../../professionals-data/professional';
import {
  contactRows,
  officePosition,
  sectionsOf,
  videoAddress,
  websiteAddress,
} from './professional-sections';

const APP = 'https://app.example';
const VIDEO = 'https://video.example/embed/1';

describe('the professional details sections', () => {
  it.each<[string, Professional, string[]]>([
    [
      'a short description and photos',
      { shortDescription: 'Hi', photos: ['a.jpg'] },
      ['description', 'photo'],
    ],
    [
      'a long description and a video',
      { longDescription: 'Hi', video: VIDEO },
      ['description', 'video'],
    ],
    ['photos alone', { photos: ['a.jpg', 'b.jpg'] }, ['photo']],
    ['nothing to show', { shortDescription: ' ', photos: [], video: '' }, []],
    [
      'a video that is not https',
      { shortDescription: 'Hi', video: 'http://video.example/1' },
      ['description'],
    ],
    ['a script for a video', { video: 'javascript:alert(1)' }, []],
  ])('%s', (_name, record, sections) => {
    expect(sectionsOf(record)).toEqual(sections);
  });

  it('embeds only https pages of another origin than the app', () => {
    expect(videoAddress({ video: VIDEO }, APP)).toBe(VIDEO);
    expect(videoAddress({ video: `${APP}/evil` }, APP)).toBeUndefined();
    expect(
      videoAddress({ video: 'data:text/html,<script>alert(1)</script>' }, APP),
    ).toBeUndefined();
  });

  it.each([
    ['www.example.com', 'http://www.example.com'],
    ['https://example.com/a', 'https://example.com/a'],
    ['javascript:alert(1)', undefined],
    ['javascript:alert(1)//https://x.example', undefined],
    ['', undefined],
  ])('opens the website %o as %o', (website, opened) => {
    expect(websiteAddress(website)).toBe(opened);
  });

  it('lists only the contact fields that hold a text, in order', () => {
    const rows = contactRows({
      website: 'x.example',
      phone: '416 555 0100',
      email: ' ',
      company: 7 as never,
    });
    expect(rows.map((r) => [r.label, r.icon, r.action])).toEqual([
      ['Phone', 'call', 'dial'],
      ['Website', 'desktop', 'website'],
    ]);
  });

  it.each<[Professional, boolean]>([
    [{ lat: 43.7, lng: -79.4 }, true],
    [{ lat: 0, lng: -79.4 }, false],
    [{ lat: 43.7 }, false],
    [{ lat: 95, lng: 10 }, false],
  ])('has an office position in %o: %s', (record, has) => {
    expect(officePosition(record) !== undefined).toBe(has);
  });
});
