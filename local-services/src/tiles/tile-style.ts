/** Colours of a light street map. */
export const TILE_STYLE = {
  land: '#f2efe9',
  water: '#aad3df',
  communityFill: '#8b7fb8',
  communityFillOpacity: 0.06,
  communityLine: '#9b8fc4',
  /** Outline width in 256-px tile pixels. */
  communityLineWidth: 1.2,
  /** Community outlines would be noise on a map of the whole province. */
  communityMinZoom: 10,
  /** Community names need room inside their outlines. */
  communityLabelMinZoom: 13,
  placeText: '#3b3b3b',
  communityText: '#5e5391',
  halo: '#ffffff',
  /** Halo width in CSS pixels, on each side of the glyphs. */
  haloWidth: 2,
  fontFamily: 'DejaVu Sans, Liberation Sans, Noto Sans, sans-serif',
} as const;
