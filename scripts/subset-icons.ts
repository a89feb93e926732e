// Writes the app's Material icon font: the glyphs of the names the app draws, cut from the full font
// with HarfBuzz's subsetter. Run `npm run icons:subset` after changing src/pages/components/iconglyphs.ts;
// the committed font is checked against the list by subset-icons.nodetest.ts.
import { createRequire } from 'node:module';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { materialGlyphs } from '../src/pages/components/iconglyphs';

const ROOT = resolve(__dirname, '..');
const need = createRequire(__filename);

export const FULL_FONT = need.resolve(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
);
export const APP_FONT = join(ROOT, 'assets', 'fonts', 'materialicons-app.ttf');

type SubsetFont = (font: Buffer, text: string, opts?: { targetFormat?: 'truetype' }) => Promise<Buffer>;

export async function subsetIcons(full: Buffer, codePoints: readonly number[]): Promise<Buffer> {
  const subset = need('subset-font') as SubsetFont;
  return subset(full, String.fromCodePoint(...codePoints), { targetFormat: 'truetype' });
}

if (require.main === module) {
  subsetIcons(readFileSync(FULL_FONT), Object.values(materialGlyphs))
    .then((font) => {
      writeFileSync(APP_FONT, font);
      console.log(`${APP_FONT}: ${Object.keys(materialGlyphs).length} icons, ${font.length} bytes`);
    })
    .catch((e: unknown) => {
      console.error(e);
      process.exit(1);
    });
}
