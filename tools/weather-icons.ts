// Draws the weather pictures (assets/wetter/<name>.png) from SVG, reproducibly.
// Run: node --import tsx tools/weather-icons.ts
// The names are the icon names the live widget service sends, in lower case (see NAMES.md).
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

const OUT = join(__dirname, '..', 'assets', 'wetter');
// Shown at 90 units (50 on Home); 3x covers dense phone screens. The browser build, whose export
// ships one file per picture, takes a WebP copy at twice each size drawn (web/, web/small/).
const SIZE = 270;
/**
 * Keys are folders below web/, values the pixel width and height. A new key also needs its folder
 * made in run, which creates only web/small and its parents.
 */
const WEB_SIZES = { '': 180, small: 100 };

const SUN = '#F9B311';
const SUN_CORE = '#FFD23F';
const CLOUD = '#FFFFFF';
const CLOUD_EDGE = '#8A9BAE';
/**
 * Replaces the default white pair in bedeckt (rear cloud only), nebel, regen and gewitter.
 */
const DARK_CLOUD = '#B7C2CE';
const DARK_EDGE = '#5E6E80';
const RAIN = '#2E86DE';
const SNOW = '#7FB8E6';
const BOLT = '#FFC400';
const BOLT_EDGE = '#D08A00';
const FOG = '#9AA7B4';

function sun(cx: number, cy: number, r: number): string {
  // Eight rays, 45° apart, run from r + 5 to r + 13. For sun(50, 50, 20) the first goes from x =
  // 75 to 83 at y = 50. The 5 units leave a gap after the disc's stroke (1.5) and the ray's round
  // cap (2.25).
  const rays = Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4;
    const x1 = cx + Math.cos(a) * (r + 5);
    const y1 = cy + Math.sin(a) * (r + 5);
    const x2 = cx + Math.cos(a) * (r + 13);
    const y2 = cy + Math.sin(a) * (r + 13);
    return `<line x1="${x1.toFixed(2)}" y1="${y1.toFixed(2)}" x2="${x2.toFixed(2)}" y2="${y2.toFixed(2)}"/>`;
  }).join('');
  return `<g stroke="${SUN}" stroke-width="4.5" stroke-linecap="round">${rays}</g>
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="${SUN_CORE}" stroke="${SUN}" stroke-width="3"/>`;
}

// A cloud as the union of a few shapes: outline pass first, fill pass on top, so no inner seams.
function cloud(dx: number, dy: number, s: number, fill = CLOUD, edge = CLOUD_EDGE): string {
  const shapes = `<circle cx="34" cy="56" r="15"/><circle cx="54" cy="45" r="21"/><circle cx="73" cy="58" r="13"/>
    <rect x="20" y="52" width="66" height="20" rx="10"/>`;
  // Scaling applies before the shift, so a point lands at dx + s·x: with cloud(8, 12, 0.92) the
  // circle centre (54, 45) moves to (57.68, 53.4). The outline shrinks with s too.
  return `<g transform="translate(${dx} ${dy}) scale(${s})">
    <g fill="${edge}" stroke="${edge}" stroke-width="6" stroke-linejoin="round">${shapes}</g>
    <g fill="${fill}">${shapes}</g></g>`;
}

function drops(points: [number, number][]): string {
  return points
    .map(
      ([x, y]) =>
        `<path d="M ${x} ${y} q -4 7 -4 10 a 4 4 0 0 0 8 0 q 0 -3 -4 -10 z" fill="${RAIN}" transform="rotate(15 ${x} ${y + 7})"/>`,
    )
    .join('');
}

function flakes(points: [number, number][], r = 5): string {
  return points
    .map(([x, y]) => {
      // Three full-length lines through the centre give six arms. Here the point is the centre, so
      // a flake at y = 91 with r = 5 ends near 97, still inside the 100-unit picture.
      const arms = [0, 60, 120]
        .map((deg) => `<line x1="${x}" y1="${y - r}" x2="${x}" y2="${y + r}" transform="rotate(${deg} ${x} ${y})"/>`)
        .join('');
      return `<g stroke="${SNOW}" stroke-width="2.6" stroke-linecap="round">${arms}</g>`;
    })
    .join('');
}

function bolt(x: number, y: number): string {
  // Relative steps from the top left corner; the bolt spans x - 9 to x + 9 and y to y + 32, so
  // bolt(54, 60) ends at 92.
  return `<path d="M ${x} ${y} l -9 17 h 8 l -5 15 l 15 -20 h -8 l 6 -12 z" fill="${BOLT}" stroke="${BOLT_EDGE}"
    stroke-width="1.6" stroke-linejoin="round"/>`;
}

function fogLines(): string {
  return [66, 76, 86]
    .map(
      (y, i) =>
        `<line x1="${18 + i * 6}" y1="${y}" x2="${82 - (i % 2) * 8}" y2="${y}" stroke="${FOG}" stroke-width="5" stroke-linecap="round"/>`,
    )
    .join('');
}

/**
 * Each key becomes a file name. Later parts paint over earlier ones, so a sun must come before the
 * cloud that partly hides it.
 */
export const pictures: Record<string, string> = {
  sonnig: sun(50, 50, 20),
  heiter: sun(40, 38, 17) + cloud(30, 34, 0.62),
  wolkig: sun(34, 34, 16) + cloud(8, 12, 0.92),
  bedeckt: cloud(-2, -8, 0.8, DARK_CLOUD, DARK_EDGE) + cloud(10, 8, 0.9),
  nebel: cloud(6, -14, 0.88, DARK_CLOUD, DARK_EDGE) + fogLines(),
  schauer:
    sun(34, 28, 14) +
    cloud(8, 0, 0.9) +
    drops([
      [40, 70],
      [58, 74],
    ]),
  regen:
    cloud(4, -10, 0.92, DARK_CLOUD, DARK_EDGE) +
    drops([
      [30, 66],
      [46, 72],
      [62, 66],
      [76, 72],
    ]),
  schneeregen:
    cloud(4, -10, 0.92) +
    drops([
      [32, 66],
      [64, 66],
    ]) +
    flakes([
      [48, 78],
      [80, 78],
    ]),
  schnee:
    cloud(4, -10, 0.92) +
    flakes([
      [30, 70],
      [50, 80],
      [70, 70],
      [40, 90],
      [62, 91],
    ]),
  gewitter:
    cloud(4, -12, 0.92, DARK_CLOUD, DARK_EDGE) +
    bolt(54, 60) +
    drops([
      [30, 66],
      [76, 68],
    ]),
};

function svg(body: string, size = SIZE): string {
  // The viewBox stays at 100 units whatever the size, so one drawing serves every output size.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">${body}</svg>`;
}

async function run(): Promise<void> {
  mkdirSync(join(OUT, 'web', 'small'), { recursive: true });
  for (const [name, body] of Object.entries(pictures)) {
    const file = join(OUT, `${name}.png`);
    await sharp(Buffer.from(svg(body)))
      .png({ compressionLevel: 9 })
      .toFile(file);
    console.log(`wrote ${file}`);
    for (const [folder, size] of Object.entries(WEB_SIZES)) {
      const web = join(OUT, 'web', folder, `${name}.webp`);
      // Rendered afresh from the SVG at the target size, not shrunk from the PNG.
      await sharp(Buffer.from(svg(body, size)))
        .webp({ quality: 90, alphaQuality: 100, effort: 6 })
        .toFile(web);
      console.log(`wrote ${web}`);
    }
  }
}

// Importing pictures from another module must not write files, so drawing starts only when run
// directly.
if (require.main === module) {
  run().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
