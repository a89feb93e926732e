// Renders the small notification icon: the logo's mountains, white on transparent (Android draws
// status-bar icons from the alpha channel only), at every screen density.
// Run: node --import tsx tools/notification-icon.mts
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

const out = join(import.meta.dirname, '..', 'assets', 'notification');

// 24 dp with the 2 dp margin Android's icon grid asks for; the snow caps are cut out.
const icon = (px: number) => `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="0 0 24 24">
  <g transform="translate(2 4.8) scale(0.4348) translate(-4 -9)">
    <mask id="caps" maskUnits="userSpaceOnUse" x="0" y="0" width="60" height="60">
      <rect width="60" height="60" fill="#FFFFFF"/>
      <path d="M33 9 L28.5 17.5 L31 16 L33 18.5 L35.5 15.5 L37.4 16.5 Z" fill="#000000"/>
      <path d="M19 14 L15.6 20.4 L18 19.2 L20.3 21.2 L22.2 19 Z" fill="#000000"/>
    </mask>
    <path d="M4 42 L19 14 L26 25 L33 9 L50 42 Z" fill="#FFFFFF" mask="url(#caps)"/>
  </g>
</svg>`;

export const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

for (const [density, scale] of Object.entries(DENSITIES)) {
  const dir = join(out, `drawable-${density}`);
  mkdirSync(dir, { recursive: true });
  const size = 24 * scale;
  // No metadata, fixed compression: the same SVG gives the same bytes.
  await sharp(Buffer.from(icon(size)))
    .png({ compressionLevel: 9, palette: false })
    .toFile(join(dir, 'notification_icon.png'));
  console.log(`drawable-${density}/notification_icon.png written (${size} px)`);
}
