/** A QR code's dark modules as one SVG path on a grid of `size` units (quiet zone included). */
export interface QrShape {
  size: number;
  path: string;
}

type Encode = (
  text: string,
  options: { ecc: 'M'; border: number },
) => {
  size: number;
  data: boolean[][];
};

/** Four modules of quiet zone, as scanners expect; error correction M survives a smudged print. */
export function qrShape(encode: Encode, text: string): QrShape {
  const { size, data } = encode(text, { ecc: 'M', border: 4 });
  let path = '';
  data.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (dark) path += `M${x} ${y}h1v1h-1z`;
    }),
  );
  return { size, path };
}
