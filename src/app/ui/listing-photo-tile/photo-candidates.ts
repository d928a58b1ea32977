export const NO_IMAGE = 'assets/images/noimage.jpg';

/** Drawn in place when even the stock picture cannot be loaded. */
export const NO_IMAGE_INLINE =
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="200" viewBox="0 0 600 200">' +
      '<rect width="600" height="200" fill="#e6e6e6"/>' +
      '<path d="M270 130l22-30 16 20 12-14 20 24z" fill="#bdbdbd"/>' +
      '<circle cx="282" cy="82" r="9" fill="#bdbdbd"/></svg>',
  );

/** The listing's own photo address, or nothing when it has none but a stock picture. */
export function ownPhoto(defaultImage: unknown): string | undefined {
  const own = typeof defaultImage === 'string' ? defaultImage.trim() : '';
  return own && own !== NO_IMAGE && own !== NO_IMAGE_INLINE ? own : undefined;
}

/** The photo addresses to try in order: the listing's own, then the stock pictures. */
export function photoCandidates(defaultImage: unknown): string[] {
  const own = ownPhoto(defaultImage);
  return own ? [own, NO_IMAGE, NO_IMAGE_INLINE] : [NO_IMAGE, NO_IMAGE_INLINE];
}
