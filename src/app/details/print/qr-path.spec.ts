/*
 * Encodes one address with the real uqr encoder and compares the SVG path from qrShape with that
 * matrix.
 */
import { encode } from 'uqr';
import { qrShape } from './qr-path';

describe('the printed QR code', () => {
  it('draws each dark module once, inside its quiet zone', () => {
    const text = 'http://localhost:8100/listing-details/1861-finch-ave-e-unit-38-toronto-e7753100';
    const { size, data } = encode(text, { ecc: 'M', border: 4 });
    const shape = qrShape(encode, text);
    expect(shape.size).toBe(size);
    // Each dark module starts with its own M command, so the captured pairs are column, then row.
    const modules = [...shape.path.matchAll(/M(\d+) (\d+)/g)].map(([, x, y]) => [+x!, +y!]);
    expect(modules.length).toBe(data.flat().filter(Boolean).length);
    for (const [x, y] of modules) {
      expect(data[y!]![x!]).toBe(true);
      // With a border of 4, dark modules lie between 4 and size - 5.
      expect(Math.min(x!, y!)).toBeGreaterThanOrEqual(4);
      expect(Math.max(x!, y!)).toBeLessThan(size - 4);
    }
  });
});
