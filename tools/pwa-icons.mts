// Renders the browser build's home-screen icons from the app icon (assets/icon.png) into assets/pwa/.
// Run: node --import tsx tools/pwa-icons.mts
//
// any-purpose icons at 192 and 512 px, a maskable one at 512 (the icon shrunk into the 80 % circle a
// launcher may cut out, on the icon's own corner colour) and the 180 px one an iPhone's home screen takes.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const source = join(root, 'assets', 'icon.png');
const out = join(root, 'assets', 'pwa');

// Without the encoder's timestamp and with fixed settings the files come out byte for byte the same.
const png = (s: sharp.Sharp) => s.png({ compressionLevel: 9, palette: false }).withMetadata({});

async function cornerColour(): Promise<{ r: number; g: number; b: number }> {
  const { data } = await sharp(source)
    .extract({ left: 0, top: 0, width: 1, height: 1 })
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { r: data[0], g: data[1], b: data[2] };
}

async function main() {
  mkdirSync(out, { recursive: true });
  for (const size of [192, 512]) {
    await png(sharp(source).resize(size, size)).toFile(join(out, `icon-${size}.png`));
  }
  await png(sharp(source).resize(180, 180).flatten({ background: '#ffffff' })).toFile(
    join(out, 'apple-touch-icon.png'),
  );
  // The maskable safe zone is a circle of 40 % of the size around the centre; the square inside it
  // (side 0.8 / √2 ≈ 0.566) would cut the icon's own frame, so the whole icon goes in at 80 %.
  const size = 512;
  const inner = Math.round(size * 0.8);
  const icon = await sharp(source).resize(inner, inner).png().toBuffer();
  const background = await cornerColour();
  await png(
    sharp({ create: { width: size, height: size, channels: 3, background } }).composite([
      { input: icon, left: (size - inner) / 2, top: (size - inner) / 2 },
    ]),
  ).toFile(join(out, 'icon-maskable-512.png'));
  console.log(`icons written to ${out}`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
