// Draws the app icon once; the PNGs are committed (run again only when the design changes).
import sharp from 'sharp';

const svg = (size, pad) => `
<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
  <rect width="100" height="100" rx="${pad ? 0 : 18}" fill="#0a5c7a"/>
  <g transform="translate(50 54) scale(${pad ? 0.62 : 0.78}) translate(-50 -54)" fill="#ffffff">
    <rect x="18" y="40" width="26" height="44"/>
    <rect x="48" y="20" width="34" height="64"/>
    <g fill="#0a5c7a">
      <rect x="24" y="48" width="6" height="6"/><rect x="33" y="48" width="6" height="6"/>
      <rect x="24" y="60" width="6" height="6"/><rect x="33" y="60" width="6" height="6"/>
      <rect x="55" y="28" width="7" height="7"/><rect x="68" y="28" width="7" height="7"/>
      <rect x="55" y="42" width="7" height="7"/><rect x="68" y="42" width="7" height="7"/>
      <rect x="55" y="56" width="7" height="7"/><rect x="68" y="56" width="7" height="7"/>
      <rect x="60" y="70" width="10" height="14"/>
    </g>
    <rect x="12" y="84" width="76" height="4" rx="2"/>
  </g>
</svg>`;

const out = [
  ['public/assets/icons/icon-192.png', 192, false],
  ['public/assets/icons/icon-512.png', 512, false],
  ['public/assets/icons/icon-maskable-512.png', 512, true],
  ['public/assets/icons/apple-touch-icon.png', 180, false],
  ['public/assets/logo/logo.png', 256, false],
];
for (const [file, size, maskable] of out) {
  await sharp(Buffer.from(svg(size, maskable)))
    .png({ compressionLevel: 9 })
    .toFile(file);
  console.log(file);
}
await sharp(Buffer.from(svg(48, false)))
  .resize(32, 32)
  .png()
  .toFile('public/favicon.png');
