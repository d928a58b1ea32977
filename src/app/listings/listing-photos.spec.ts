/*
 * Checks the addresses built for listing photos. A record with photos gets either an image-service
 * address, whose path is a Base64 request, or a direct store address; a record without any falls
 * back to the board's own photo. The helper below undoes the encoding so that the tests can
 * compare the request as text.
 */
import type { Listing } from './listing';
import {
  base64Utf8,
  dataHandleDefaultImage,
  getListingPhotoUrls,
  photoKey,
} from './listing-photos';
import { FAKE_PHOTO_SETTINGS as settings } from '../testing/fake-app-config';

const listing = (fields: Record<string, unknown>) =>
  ({ Ml_num: 'W1234567', Property_type: 'Varizurare', ...fields }) as Listing;

/** The request text that the image service decodes from an address. */
function decodedRequest(url: string): string {
  expect(url.startsWith('http://img.test/')).toBe(true);
  // atob yields one character per byte, so the bytes must be rebuilt and decoded as UTF-8 to get
  // non-Latin text back.
  const bytes = Uint8Array.from(atob(url.slice('http://img.test/'.length)), (c) => c.charCodeAt(0));
  return new TextDecoder().decode(bytes);
}

describe('photo addresses', () => {
  it('keys photos under the lower-cased property type', () => {
    expect(photoKey(listing({}), 3, settings)).toBe(
      'photos/rets_property_varizurareproperty/W1234567/3.jpeg',
    );
  });

  it('sends the image service the compact request in member order', () => {
    // The whole string is compared because the service expects its members in this order; parsing
    // the JSON would hide a changed order.
    expect(decodedRequest(dataHandleDefaultImage(listing({ Photo_count: 4 }), settings))).toBe(
      '{"bucket":"bucket-1","key":"photos/rets_property_varizurareproperty/W1234567/1.jpeg","edits":{"resize":{"width":600,"fit":"cover"}}}',
    );
  });

  it.each([[0], [undefined], [null], ['abc'], [-2]])(
    'falls back to the board photo with Photo_count %j',
    (count) => {
      const l = listing({ Photo_count: count });
      // The folder is the last three characters of the listing number, 567 here. The gallery list
      // stays empty, as the board photo serves only as the default image.
      expect(dataHandleDefaultImage(l, settings)).toBe('http://board.test/1/567/W1234567.jpg');
      expect(getListingPhotoUrls(l, 'original', settings)).toEqual([]);
    },
  );

  it('lists every photo in order, medium through the image service, original from the store', () => {
    const l = listing({ Photo_count: '2' });
    expect(getListingPhotoUrls(l, 'original', settings)).toEqual([
      'http://store.test/photos/rets_property_varizurareproperty/W1234567/1.jpeg',
      'http://store.test/photos/rets_property_varizurareproperty/W1234567/2.jpeg',
    ]);
    const medium = getListingPhotoUrls(l, 'medium', settings).map(decodedRequest);
    expect(medium).toHaveLength(2);
    expect(medium[1]).toContain(
      '"key":"photos/rets_property_varizurareproperty/W1234567/2.jpeg","edits":{"resize":{"width":900',
    );
  });

  it('keeps a crafted listing number inside its path segment', () => {
    const l = listing({ Ml_num: '../../admin?x=1', Photo_count: 1 });
    expect(getListingPhotoUrls(l, 'original', settings)[0]).toBe(
      'http://store.test/photos/rets_property_varizurareproperty/..%2F..%2Fadmin%3Fx%3D1/1.jpeg',
    );
    // The last three characters, x=1, are cut before encoding; cutting afterwards could split an
    // escape such as %3D.
    expect(dataHandleDefaultImage({ ...l, Photo_count: 0 }, settings)).toBe(
      'http://board.test/1/x%3D1/..%2F..%2Fadmin%3Fx%3D1.jpg',
    );
  });

  it('encodes text beyond Latin-1 as UTF-8 Base64 with padding', () => {
    // This character takes three UTF-8 bytes, which fill four Base64 characters exactly, while the
    // two bytes of "ab" need one padding sign.
    expect(base64Utf8('万')).toBe('5LiH');
    expect(base64Utf8('ab')).toBe('YWI=');
    expect(
      decodedRequest(dataHandleDefaultImage(listing({ Ml_num: 'Ü万1', Photo_count: 1 }), settings)),
    ).toContain('/Ü万1/1.jpeg');
  });
});
