// Home's pictures as shipped: every file the app requires is there with its denser copies, each an
// exact multiple of the base size (React Native draws a copy as if it were), the browser build has the
// same pictures, and the proportions the page lays the front page and the tutorial out with are the
// files' own.
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import sharp from 'sharp';

const ROOT = join(__dirname, '..');
const requiredBy = (file: string) => {
  const source = readFileSync(join(ROOT, 'src', 'pages', 'components', file), 'utf8');
  return [...source.matchAll(/'([^']+)': require\('\.\.\/\.\.\/\.\.\/(assets\/[^']+)'\)/g)].map((m) => ({
    key: m[1],
    file: m[2],
  }));
};
const native = requiredBy('homepicturefiles.ts');
const web = requiredBy('homepicturefiles.web.ts');
const required = native.map((p) => p.file);

const size = async (file: string) => {
  const { width, height } = await sharp(join(ROOT, file)).metadata();
  return { w: width ?? 0, h: height ?? 0 };
};
const copy = (file: string, scale: number) => file.replace(/\.webp$/, `@${scale}x.webp`);

describe("Home's pictures", () => {
  it('are WebP files, each with 2× and 3× copies of exactly that size', async () => {
    assert.ok(required.length >= 20, 'the picture table lists the pictures');
    for (const file of required) {
      assert.match(file, /\.webp$/, file);
      assert.ok(existsSync(join(ROOT, file)), file);
      const base = await size(file);
      for (const scale of [2, 3]) {
        if (!existsSync(join(ROOT, copy(file, scale)))) {
          // only the large front page, drawn on tablets, stops at 2×
          assert.ok(scale === 3 && file.includes('_large'), `${copy(file, scale)} is missing`);
          continue;
        }
        const c = await size(copy(file, scale));
        assert.ok(
          Math.abs(c.w - base.w * scale) <= 1 && Math.abs(c.h - base.h * scale) <= 1,
          `${copy(file, scale)}: ${c.w}×${c.h}`,
        );
      }
    }
  });

  it('in the browser build are the 2× copies, under the same names', async () => {
    assert.deepEqual(
      web.map((p) => p.key),
      native.map((p) => p.key),
    );
    for (const [i, { file }] of web.entries()) {
      const twice = copy(native[i].file, 2);
      assert.equal(file, native[i].file.replace('assets/home/', 'assets/home/web/'));
      assert.deepEqual(readFileSync(join(ROOT, file)), readFileSync(join(ROOT, twice)), file);
    }
  });

  it('have the proportions the page draws them at', async () => {
    const cases: [file: string, heightPerWidth: number][] = [
      ['assets/home/frontpage_winter_v2@3x.webp', 820 / 1170],
      ['assets/home/frontpage_sommer_v2@3x.webp', 820 / 1170],
      ['assets/home/frontpage_winter_v2_large@2x.webp', 1536 / 2048],
      ['assets/home/pn_tutorial_de@3x.webp', 450 / 1170],
      // a tile fills the width of a 412 px phone, 250 px high
      ['assets/home/bergbahn_winter@3x.webp', 250 / 412],
    ];
    for (const [file, ratio] of cases) {
      const { w, h } = await size(file);
      // within a pixel of the page's height for that width
      assert.ok(Math.abs(h - w * ratio) <= 1.5, `${file}: ${w}×${h}, page draws ${w}×${(w * ratio).toFixed(1)}`);
    }
  });
});
