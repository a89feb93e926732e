// Renders Home's pictures (front page, tiles, tips banner, torn-paper edges, logos, push headers,
// tutorial pictures) from SVG drawn in ./scene.mts. Reproducible: fixed seeds, no outside artwork.
// Run: node --import tsx tools/pictures/build.mts
import { copyFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

import {
  cableway,
  clouds,
  flowers,
  forest,
  gradientHill,
  hill,
  mix,
  mountains,
  rng,
  sky,
  snowfall,
  sun,
  svg,
  village,
  type Pt,
  type Season,
} from './scene.mts';

/**
 * Two folders up from this script, so the output lands in the same place whatever directory the
 * command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const assets = join(root, 'assets', 'home');
const FONT = 'Liberation Sans, DejaVu Sans, sans-serif';

// Each picture as it is drawn: its size on a 412 px wide phone in CSS pixels (the large front page on a
// 1024 px tablet), at the aspect ratio of the box it fills there, for the screen densities it ships for.
// The app asks for `name.webp`; React Native picks the `@2x`/`@3x` file for the screen's density. A web
// export ships one file per picture, so the browser build gets the 2x copy (assets/home/web). The scenes are vector drawings, rendered afresh at each size.
const TILE = { w: 412, h: 250, scales: [1, 2, 3] };
/**
 * Some of these keys double as name prefixes in drawnAs: `logo` serves both logo_hochauf and
 * logo_highabout. The height 0 of `tear` is never drawn, since drawnAs works it out for each
 * strip.
 */
const DRAWN: Record<string, { w: number; h: number; scales: number[] }> = {
  // full width, at the height the page keeps for it (FRONTPAGE_RATIO, src/pages/components/homepictures.ts)
  frontpage_v2: { w: 412, h: 289, scales: [1, 2, 3] },
  frontpage_v2_large: { w: 1024, h: 768, scales: [1, 2] },
  tile: TILE,
  // full width in the message box's 150 px
  pushnachrichten_header: { w: 412, h: 150, scales: [1, 2, 3] },
  // full width at its own proportions (PN_TUTORIAL_ASPECT), clipped to 150 px
  pn_tutorial: { w: 412, h: 158, scales: [1, 2, 3] },
  // the page draws the logo at the screen's width, 400 to 600 px
  logo: { w: 412, h: 144, scales: [1, 2, 3] },
  kompass: { w: 160, h: 50, scales: [1, 2, 3] },
  // one piece of torn edge, repeated across the width
  tear: { w: 120, h: 0, scales: [1, 2, 3] },
};

/**
 * Finds the box for a picture by its name. Front pages carry the season in the middle
 * (frontpage_winter_v2_large), so no key is a prefix of them and the ending has to decide.
 */
function drawnAs(name: string, svgW: number, svgH: number) {
  if (name.startsWith('frontpage_')) return DRAWN[name.endsWith('_large') ? 'frontpage_v2_large' : 'frontpage_v2'];
  // Keeps the strip's own proportions: markup of 120 × 9 gives a box 120 wide and 9 high.
  if (name.startsWith('tear_')) return { ...DRAWN.tear, h: Math.round((DRAWN.tear.w * svgH) / svgW) };
  // The first key that begins the name wins, and a name without one, such as tannwies_winter, is a
  // tile. A new tile must therefore not begin with `logo`, `kompass` or another key.
  const kind = Object.keys(DRAWN).find((k) => name.startsWith(k));
  return kind ? DRAWN[kind] : TILE;
}

/** Writes `assets/home/NAME.webp` (and its denser copies) from SVG markup; `opaque` pictures get a white ground. */
async function write(name: string, markup: string, kind: 'opaque' | 'clear' | 'edge' = 'opaque') {
  // Reads the first width and height in the markup, so the root element's sizes have to come
  // before those of any shape; `stroke-width` would match as well. Without plain numbers there,
  // the sizes become NaN and no density can be worked out.
  const svgW = Number(/width="([0-9.]+)"/.exec(markup)?.[1]);
  const svgH = Number(/height="([0-9.]+)"/.exec(markup)?.[1]);
  const { w, h, scales } = drawnAs(name, svgW, svgH);
  for (const scale of scales) {
    const [tw, th] = [Math.round(w * scale), Math.round(h * scale)];
    // rendered at least as large as wanted, then cut to the drawn box's proportions and scaled down
    const density = 72 * Math.max(1, tw / svgW, th / svgH);
    // A 1000 × 560 tile at 3x is wanted at 1236 × 750. The height needs the larger factor, 750 /
    // 560 = 1.34, so the density is about 96 and the drawing comes out 1339 × 750; `cover` then
    // cuts the spare width evenly from both sides. The factor never drops below 1, so small copies
    // are scaled down from the full drawing.
    let img = sharp(Buffer.from(markup), { density }).resize(tw, th, { fit: 'cover' });
    // The other two kinds keep their transparency, so the page shows through around the lines and
    // beyond the torn edge.
    if (kind === 'opaque') img = img.flatten({ background: '#ffffff' });
    const file = `${name}${scale === 1 ? '' : `@${scale}x`}.webp`;
    // Lossless keeps a strip's single fill colour exact, where lossy compression could shift it
    // and show a seam against paper of the same colour.
    const webp =
      kind === 'edge'
        ? { lossless: true, effort: 6 }
        : kind === 'clear'
          ? { quality: 88, alphaQuality: 100, effort: 6 }
          : { quality: 78, effort: 6 };
    // Has to finish before the copy below, which reads this very file. Each box lists scale 2; one
    // without it would get no browser copy.
    await img.webp(webp).toFile(join(assets, file));
    console.log(`wrote assets/home/${file} (${tw}×${th})`);
    // the browser build's one copy (src/pages/components/homepicturefiles.web.ts)
    if (scale === 2) copyFileSync(join(assets, file), join(assets, 'web', `${name}.webp`));
  }
}

/** Control points of a range across width w, peaks at the given relative x and heights. */
function range(w: number, h: number, peaks: [number, number][], saddle: number): Pt[] {
  // Starts left of the picture so that the outline has no visible beginning. As y grows downwards,
  // a smaller number means a higher peak or saddle.
  const pts: Pt[] = [{ x: -20, y: h * saddle }];
  // Each peak is followed by a saddle halfway to the next one, so peaks must be given from left to
  // right. Peaks at 0.12 and 0.33 get a saddle at 0.225; with `saddle` 0.42 its height is 0.39 h,
  // and the one after it 0.46 h, so the dips alternate. After the last peak the line runs on to
  // 1.1 w, past the right edge.
  peaks.forEach(([x, y], i) => {
    pts.push({ x: x * w, y: h * y });
    const nx = i + 1 < peaks.length ? (x + peaks[i + 1][0]) / 2 : 1.1;
    pts.push({ x: nx * w, y: h * (saddle + (i % 2 ? 0.04 : -0.03)) });
  });
  return pts;
}

/** The valley panorama shared by the front page, the push headers and several tiles. */
function panorama(o: {
  w: number;
  h: number;
  season: Season;
  /**
   * Each random part gets this seed plus its own offset from 1 to 10, so parts differ from one
   * another but come out the same on each run. A new part needs an unused offset; changing an
   * existing one redraws that part.
   */
  seed: number;
  /**
   * Replaces the season's sky, leaves out sun, clouds and flowers, darkens the land and asks for
   * lit houses. Left out, the scene is a plain day.
   */
  mood?: 'dusk' | 'night';
  /**
   * Centre of the village as a share of the width. Without it no houses are drawn, and `church`
   * then has no effect.
   */
  villageAt?: number;
  church?: boolean;
  lift?: boolean;
  /**
   * Replaces the far range only; the nearer one keeps its fixed peaks.
   */
  peaks?: [number, number][];
}): { body: string; meadow: (x: number) => number } {
  const { w, h, season } = o;
  const winter = season === 'winter';
  const rand = rng(o.seed);
  const mood = o.mood ?? season;
  // SVG paints in document order, so the string grows from the back of the scene to the front. A
  // part added too early disappears behind the hills.
  let s = sky(w, h, mood);
  if (!o.mood) s += sun(w * 0.8, h * 0.16, h * 0.045);
  if (o.mood === 'night')
    s += snowfall(w, h * 0.5, 140, o.seed + 9)
      .replaceAll('opacity="', 'opacity="0.')
      .replaceAll('0.0.', '0.');
  if (!o.mood) s += clouds(w, h * 0.2, 4, o.seed + 1, winter ? 0.7 : 0.85);
  // The front pages, the event tiles and the tutorials pass no peaks, so a change here moves the
  // skyline in all of them.
  const far = o.peaks ?? [
    [0.12, 0.3],
    [0.33, 0.2],
    [0.55, 0.14],
    [0.78, 0.24],
    [0.95, 0.3],
  ];
  // The snowline is given as a height from the top: winter's 0.75 h lies well below summer's 0.3
  // h.
  s += mountains({
    ctrl: range(w, h, far, 0.42),
    width: w,
    bottom: h,
    rough: h * 0.05,
    seed: o.seed + 2,
    season,
    depth: 0.2,
    snowline: h * (winter ? 0.75 : 0.3),
  });
  // Comes second and with lower saddles (0.55 h against 0.42 h), so it hides the foot of the far
  // range while the peaks behind still show above it.
  s += mountains({
    ctrl: range(
      w,
      h,
      [
        [0.05, 0.42],
        [0.25, 0.34],
        [0.5, 0.45],
        [0.7, 0.33],
        [0.9, 0.4],
      ],
      0.55,
    ),
    width: w,
    bottom: h,
    rough: h * 0.04,
    seed: o.seed + 3,
    season,
    depth: 0.7,
    snowline: h * (winter ? 0.85 : 0.38),
  });
  // Night lays the dark blue over sky and mountains at 0.55 × 0.8 = 0.44, dusk at 0.2, and by day
  // the sheet is left out. It covers only what has been drawn so far; the hills below take the
  // same tint through `dark`.
  const tint = o.mood === 'night' ? 0.55 : o.mood === 'dusk' ? 0.25 : 0;
  if (tint) s += `<rect width="${w}" height="${h}" fill="#0b1030" opacity="${tint * 0.8}"/>`;
  const dark = (c: string) => mix(c, '#0b1030', tint);
  // Swings by 0.025 h around 0.66 h. Hill and trees share the function, so the trees stand exactly
  // on the hill's edge.
  const forestLine = (x: number) => h * 0.66 + Math.sin((x / w) * 5 + o.seed) * h * 0.025;
  s += gradientHill(w, h, forestLine, dark(winter ? '#e9f0f8' : '#5f8f3e'), dark(winter ? '#d2deec' : '#4c7a32'));
  s += forest({
    x0: -10,
    x1: w + 10,
    yAt: forestLine,
    h: h * 0.07,
    density: 1.6,
    seed: o.seed + 4,
    season,
    haze: 0.25 + tint * 0.3,
  });
  // Ground level for what follows, between 0.75 h and 0.83 h. Ski tracks, the lift's lower end,
  // both rows of houses and the foreground trees ask it for their height, so a new curve carries
  // them along.
  const meadow = (x: number) => h * 0.78 + Math.sin((x / w) * 3.2 + 1 + o.seed) * h * 0.03 + (x / w) * h * 0.02;
  s += gradientHill(w, h, meadow, dark(winter ? '#ffffff' : '#7bb54a'), dark(winter ? '#dfe9f5' : '#4f8a2c'));
  if (winter) {
    // ski tracks
    for (let k = 0; k < 3; k++) {
      // Keeps each track's start between 0.15 and 0.85 of the width, 4 units below the meadow's
      // edge.
      const x = w * (0.15 + rand() * 0.7);
      s += `<path d="M${x} ${meadow(x) + 4} q ${w * 0.03} ${h * 0.06} ${-w * 0.01} ${h * 0.12} t ${w * 0.02} ${h * 0.1}" stroke="#c7d6e8" stroke-width="${h * 0.004}" fill="none"/>`;
    }
  }
  // Comes before the village, so houses cover the cable where they meet. Only the front pages ask
  // for it.
  if (o.lift) {
    s += cableway({
      a: { x: w * 0.12, y: meadow(w * 0.12) - h * 0.05 },
      b: { x: w * 0.72, y: h * 0.36 },
      cabins: [0.3, 0.62],
      size: h * 0.035,
      pylons: [0.45, 0.8],
    });
  }
  if (o.villageAt !== undefined) {
    // The back row: smaller houses just below the meadow's edge, with the church at the centre.
    // With `villageAt` 0.42 and a width of 1170 it runs from 234 to about 749.
    s += village({
      x0: w * (o.villageAt - 0.22),
      x1: w * (o.villageAt + 0.22),
      yAt: (x) => meadow(x) + h * 0.02,
      w: h * 0.075,
      season,
      seed: o.seed + 5,
      church: o.church ? w * o.villageAt : undefined,
      lit: !!o.mood,
    });
    // The front row is wider, larger and 0.08 h further down, which gives the village depth. It
    // has no church, otherwise there would be two.
    s += village({
      x0: w * (o.villageAt - 0.3),
      x1: w * (o.villageAt + 0.3),
      yAt: (x) => meadow(x) + h * 0.1,
      w: h * 0.11,
      season,
      seed: o.seed + 6,
      lit: !!o.mood,
    });
  }
  // Large trees at both sides frame the view. They come after the houses and stand in front of any
  // that reach so far out.
  s += forest({
    x0: -10,
    x1: w * 0.12,
    yAt: (x) => meadow(x) + h * 0.16,
    h: h * 0.16,
    density: 1.2,
    seed: o.seed + 7,
    season,
  });
  s += forest({
    x0: w * 0.9,
    x1: w + 20,
    yAt: (x) => meadow(x) + h * 0.17,
    h: h * 0.18,
    density: 1.2,
    seed: o.seed + 8,
    season,
  });
  if (!winter && !o.mood) s += flowers(w, h * 0.86, h, 160, o.seed + 10);
  // The body is bare markup without a root element, so callers can add their own layers on top
  // before `svg` wraps it.
  return { body: s, meadow };
}

/**
 * One seed for both seasons keeps peaks and village in the same places. The large version is drawn
 * anew at 4:3 rather than cut from the phone's picture, since the scene is laid out in shares of
 * width and height.
 */
async function frontPages() {
  for (const season of ['winter', 'sommer'] as const) {
    for (const [name, w, h] of [
      [`frontpage_${season}_v2`, 1170, 820],
      [`frontpage_${season}_v2_large`, 2048, 1536],
    ] as const) {
      const p = panorama({ w, h, season, seed: 11, villageAt: 0.42, church: true, lift: true });
      await write(name, svg(w, h, p.body));
    }
  }
}

async function pushHeaders() {
  for (const season of ['winter', 'sommer'] as const) {
    // Slightly taller in proportion than its box: scaled to 412 wide it would be 158 high, so
    // about 4 px go at the top and at the bottom.
    const p = panorama({
      w: 1200,
      h: 460,
      season,
      seed: 23,
      villageAt: 0.6,
      church: true,
      peaks: [
        [0.1, 0.25],
        [0.3, 0.12],
        [0.52, 0.22],
        [0.74, 0.1],
        [0.93, 0.22],
      ],
    });
    await write(`pushnachrichten_header_${season}`, svg(1200, 460, p.body));
  }
}

/**
 * Drawing size of the tiles. Their box is narrower in proportion (412 × 250), so `write` cuts
 * about 39 units from the left and from the right; anything that must stay visible belongs between
 * x = 39 and x = 961.
 */
const TW = 1000;
const TH = 560;

async function tiles() {
  for (const season of ['winter', 'sommer'] as const) {
    const winter = season === 'winter';
    // cable car: a big cabin in front of the peaks
    {
      const p = panorama({
        w: TW,
        h: TH,
        season,
        seed: 31,
        peaks: [
          [0.2, 0.2],
          [0.45, 0.08],
          [0.7, 0.18],
          [0.92, 0.12],
        ],
      });
      // Both cables begin and end 40 units outside the picture, so no end shows. The large cabin
      // is about 90 units in size, the two on the lower line about 34, which makes them look
      // further off.
      const body =
        p.body +
        cableway({ a: { x: -40, y: TH * 0.28 }, b: { x: TW + 40, y: TH * 0.05 }, cabins: [0.38], size: TH * 0.16 }) +
        cableway({
          a: { x: -40, y: TH * 0.5 },
          b: { x: TW + 40, y: TH * 0.3 },
          cabins: [0.12, 0.78],
          size: TH * 0.06,
          color: '#b3001a',
        });
      await write(`bergbahn_${season}`, svg(TW, TH, body));
    }
    // the two villages: Tannwies with its church on the meadow, Stegholz by the station and the lake
    {
      const p = panorama({
        w: TW,
        h: TH,
        season,
        seed: 41,
        villageAt: 0.5,
        church: true,
        peaks: [
          [0.15, 0.25],
          [0.4, 0.15],
          [0.65, 0.22],
          [0.88, 0.16],
        ],
      });
      await write(`tannwies_${season}`, svg(TW, TH, p.body));
    }
    {
      const p = panorama({
        w: TW,
        h: TH,
        season,
        seed: 53,
        villageAt: 0.38,
        church: true,
        peaks: [
          [0.2, 0.18],
          [0.5, 0.26],
          [0.8, 0.12],
        ],
      });
      // The lake reaches from x = 520 to 1040 and so runs out of the picture on the right. It is
      // added before the rails, which cross its lower part.
      const lakeY = TH * 0.9;
      const lake = winter
        ? `<ellipse cx="${TW * 0.78}" cy="${lakeY}" rx="${TW * 0.26}" ry="${TH * 0.07}" fill="#dfeaf6" stroke="#b9cbe0" stroke-width="3"/>`
        : `<ellipse cx="${TW * 0.78}" cy="${lakeY}" rx="${TW * 0.26}" ry="${TH * 0.07}" fill="#3f8fc4"/><ellipse cx="${TW * 0.74}" cy="${lakeY - 6}" rx="${TW * 0.12}" ry="${TH * 0.012}" fill="#bfe3f7" opacity="0.7"/>`;
      const rail =
        `<path d="M0 ${TH * 0.965} L${TW} ${TH * 0.94}" stroke="#4a4a4a" stroke-width="5"/><path d="M0 ${TH * 0.98} L${TW} ${TH * 0.955}" stroke="#4a4a4a" stroke-width="5"/>` +
        `<rect x="${TW * 0.06}" y="${TH * 0.86}" width="${TW * 0.2}" height="${TH * 0.07}" rx="10" fill="#b3001a"/><rect x="${TW * 0.08}" y="${TH * 0.875}" width="${TW * 0.16}" height="${TH * 0.025}" fill="#d8ecf7"/>`;
      await write(`stegholz_${season}`, svg(TW, TH, p.body + lake + rail));
    }
    // events: the village at night, with fireworks in winter and string lights at dusk in summer
    {
      const p = panorama({
        w: TW,
        h: TH,
        season,
        seed: 61,
        villageAt: 0.5,
        church: true,
        mood: winter ? 'night' : 'dusk',
      });
      let extra = '';
      const rand = rng(62);
      if (winter) {
        for (const [cx, cy, c] of [
          [0.25, 0.2, '#ffd36b'],
          [0.62, 0.14, '#ff6b8a'],
          [0.82, 0.26, '#8fd3ff'],
        ] as const) {
          // A burst is 28 rays at equal angles. Each starts at 0.3 of its own random length, which
          // leaves the middle open and the rim uneven.
          for (let k = 0; k < 28; k++) {
            const a = (k / 28) * Math.PI * 2;
            const r = TH * (0.08 + rand() * 0.04);
            extra += `<path d="M${TW * cx + Math.cos(a) * r * 0.3} ${TH * cy + Math.sin(a) * r * 0.3} L${TW * cx + Math.cos(a) * r} ${TH * cy + Math.sin(a) * r}" stroke="${c}" stroke-width="3" stroke-linecap="round"/>`;
          }
        }
        // torch run down the slope
        for (let k = 0; k < 22; k++) {
          // Runs from 0 to exactly 1 over the 22 torches: they descend from 0.52 to 0.78 of the
          // height, swaying sideways, and grow from radius 3 to 5 as they come nearer.
          const t = k / 21;
          extra += `<circle cx="${TW * (0.62 + Math.sin(t * 7) * 0.06)}" cy="${TH * (0.52 + t * 0.26)}" r="${3 + t * 2}" fill="#ffb03b"/>`;
        }
      } else {
        const line = (x: number) => TH * 0.62 + Math.sin((x / TW) * Math.PI) * TH * 0.08;
        extra += `<path d="M0 ${TH * 0.62} Q ${TW / 2} ${TH * 0.78} ${TW} ${TH * 0.62}" stroke="#2b2b2b" stroke-width="2" fill="none"/>`;
        const colors = ['#E2001A', '#ffffff', '#f2b134', '#2f6b3a', '#3f8fc4'];
        for (let x = 10; x < TW; x += 34) {
          // The same parabola as the cord above, so the pennants hang on it: at x = 500 both give
          // 0.70 of the height, or 392. Changing the cord's control point means changing the 0.08
          // here.
          const y = TH * 0.62 + (1 - ((2 * x) / TW - 1) ** 2) * TH * 0.08;
          // x / 34 is the pennant's number plus 0.29, and `| 0` drops the fraction, so the five
          // colours take turns: x = 10 gives colour 0, x = 44 colour 1.
          extra += `<path d="M${x - 11} ${y} L${x + 11} ${y} L${x} ${y + 26} Z" fill="${colors[((x / 34) % 5) | 0]}"/>`;
        }
        void line;
      }
      await write(`events_${season}`, svg(TW, TH, p.body + extra));
    }
  }
  // winter activities: a snowshoe trail winding through deep snow and forest
  {
    const p = panorama({
      w: TW,
      h: TH,
      season: 'winter',
      seed: 71,
      peaks: [
        [0.25, 0.16],
        [0.6, 0.24],
        [0.85, 0.14],
      ],
    });
    let trail = `<path d="M${TW * 0.5} ${TH} C ${TW * 0.2} ${TH * 0.92}, ${TW * 0.7} ${TH * 0.86}, ${TW * 0.45} ${TH * 0.8}" stroke="#b9cbe0" stroke-width="26" fill="none" stroke-linecap="round"/>`;
    const rand = rng(72);
    for (let k = 0; k < 26; k++) {
      // The prints climb from the bottom edge to 0.8 of the height and shrink from 7 × 3 to 3 ×
      // 1.5 with distance. Odd and even ones sit 20 units to the right and left of the line, like
      // two feet.
      const t = k / 25;
      const x = TW * (0.5 - 0.25 * Math.sin(t * Math.PI) + 0.02 * (k % 2 ? 1 : -1)) + rand() * 4;
      trail += `<ellipse cx="${x}" cy="${TH * (1 - t * 0.2)}" rx="${7 - t * 4}" ry="${3 - t * 1.5}" fill="#8ea6c2"/>`;
    }
    trail += snowfall(TW, TH, 220, 73);
    trail += forest({
      x0: TW * 0.62,
      x1: TW * 0.9,
      yAt: () => TH * 0.97,
      h: TH * 0.3,
      density: 1.3,
      seed: 74,
      season: 'winter',
    });
    await write('activities_winter', svg(TW, TH, p.body + trail));
  }
  // summer activities: the slide path across the meadow
  {
    const p = panorama({
      w: TW,
      h: TH,
      season: 'sommer',
      seed: 81,
      peaks: [
        [0.2, 0.2],
        [0.5, 0.1],
        [0.8, 0.22],
      ],
    });
    // Drawn three times below: 44 wide in dark red, 34 in bright red and 8 in pink. The dark
    // stroke is left showing as a rim of 5 units on each side, so the widths have to stay in this
    // order.
    const curve = `M${TW * 0.18} ${TH * 0.72} C ${TW * 0.62} ${TH * 0.72}, ${TW * 0.16} ${TH * 0.9}, ${TW * 0.95} ${TH * 0.98}`;
    let slide = `<path d="M${TW * 0.02} ${TH * 1.01} C ${TW * 0.25} ${TH * 0.9}, ${TW * 0.45} ${TH * 0.84}, ${TW * 0.58} ${TH * 0.78} S ${TW * 0.8} ${TH * 0.72}, ${TW * 0.9} ${TH * 0.7}" stroke="#d9c19a" stroke-width="20" fill="none" stroke-linecap="round"/>`;
    // The posts go in before the slide, which then covers them where they cross.
    for (let k = 1; k < 9; k++)
      slide += `<rect x="${TW * (0.2 + k * 0.085)}" y="${TH * (0.74 + k * 0.025)}" width="6" height="${TH * 0.06}" fill="#7a5a3a"/>`;
    slide += `<path d="${curve}" stroke="#9b2b22" stroke-width="44" fill="none" stroke-linecap="round"/><path d="${curve}" stroke="#E2001A" stroke-width="34" fill="none" stroke-linecap="round"/><path d="${curve}" stroke="#ff8a8a" stroke-width="8" fill="none" stroke-linecap="round" opacity="0.8"/>`;
    await write('activities_sommer', svg(TW, TH, p.body + slide));
  }
  // summer card: the national park's alpine lake
  {
    const p = panorama({
      w: TW,
      h: TH,
      season: 'sommer',
      seed: 91,
      peaks: [
        [0.15, 0.15],
        [0.42, 0.08],
        [0.7, 0.2],
        [0.9, 0.1],
      ],
    });
    // Two curves between the same end points close the shape; at the middle the water reaches from
    // about y = 455 to 519. The flowers follow, so they stand in front of the shore.
    const lake =
      `<path d="M${TW * 0.1} ${TH * 0.86} Q ${TW * 0.5} ${TH * 0.76} ${TW * 0.92} ${TH * 0.87} Q ${TW * 0.5} ${TH * 0.99} ${TW * 0.1} ${TH * 0.86} Z" fill="#2f7fb4"/>
      <path d="M${TW * 0.3} ${TH * 0.85} L${TW * 0.7} ${TH * 0.85}" stroke="#bfe3f7" stroke-width="3" opacity="0.7"/>` +
      flowers(TW, TH * 0.9, TH, 140, 92);
    await write('sommercard', svg(TW, TH, p.body + lake));
  }
}

async function kompass() {
  // Has the 3.2:1 proportions of its 160 × 50 box, so nothing is cut off.
  const w = 640;
  const h = 200;
  const cx = 100;
  const cy = 100;
  let rose = `<circle cx="${cx}" cy="${cy}" r="84" fill="#ffffff" stroke="#E2001A" stroke-width="8"/><circle cx="${cx}" cy="${cy}" r="70" fill="none" stroke="#414042" stroke-width="2"/>`;
  for (let k = 0; k < 16; k++) {
    const a = (k / 16) * Math.PI * 2;
    // Every fourth of the 16 marks starts further in and is longer: the four main directions.
    const r1 = k % 4 === 0 ? 52 : 62;
    rose += `<line x1="${cx + Math.cos(a) * r1}" y1="${cy + Math.sin(a) * r1}" x2="${cx + Math.cos(a) * 70}" y2="${cy + Math.sin(a) * 70}" stroke="#414042" stroke-width="3"/>`;
  }
  // The whole needle is painted dark first and its upper half then covered in red; the other way
  // round the red would vanish.
  rose += `<path d="M${cx} ${cy - 60} L${cx + 14} ${cy} L${cx} ${cy + 60} L${cx - 14} ${cy} Z" fill="#414042"/>
    <path d="M${cx} ${cy - 60} L${cx + 14} ${cy} L${cx - 14} ${cy} Z" fill="#E2001A"/>
    <path d="M${cx - 60} ${cy} L${cx} ${cy - 12} L${cx + 60} ${cy} L${cx} ${cy + 12} Z" fill="#414042" opacity="0.55"/>
    <circle cx="${cx}" cy="${cy}" r="7" fill="#ffffff" stroke="#414042" stroke-width="3"/>`;
  const text = `<text x="212" y="108" font-family="${FONT}" font-weight="700" font-size="74" letter-spacing="4" fill="#E2001A">KOMPASS</text>
    <text x="216" y="152" font-family="${FONT}" font-size="28" letter-spacing="5" fill="#414042">TIPPS · TOURS · INFOS</text>`;
  await write('kompass', svg(w, h, rose + text), 'clear');
}

/** A torn paper strip of the given colour, paper on the top or on the bottom. */
async function tear(name: string, h: number, color: string, paperOn: 'top' | 'bottom', seed: number) {
  // Equals the box width of `tear`, so at 1x one unit is one pixel.
  const w = 120;
  const rand = rng(seed);
  const pts: Pt[] = [];
  // Gives 41 points, 3 units apart. A strip 10 high is torn between 3.5 and 8, so neither its top
  // nor its bottom edge is touched.
  for (let x = 0; x <= w; x += 3) pts.push({ x, y: h * (0.35 + rand() * 0.45) });
  pts[pts.length - 1].y = pts[0].y; // tiles seamlessly
  const edge = pts.map((p) => `L${p.x} ${p.y.toFixed(1)}`).join(' ');
  // Closes the outline along the side the paper is on, so the fill covers that side and the other
  // stays transparent.
  const d = paperOn === 'top' ? `M0 0 L0 ${pts[0].y} ${edge} L${w} 0 Z` : `M0 ${h} L0 ${pts[0].y} ${edge} L${w} ${h} Z`;
  await write(name, svg(w, h, `<path d="${d}" fill="${color}"/>`), 'edge');
}

async function tears() {
  await tear('tear_top', 10, '#ffffff', 'top', 101);
  await tear('tear_bottom', 9, '#ffffff', 'bottom', 102);
  await tear('tear_bottom_grey', 10, '#eeeeee', 'bottom', 103);
  await tear('tear_top_grey', 7, '#eeeeee', 'top', 104);
}

/** The logo behind the slogan: a line drawing of the range and the word mark at its foot. */
async function logos() {
  for (const [name, word] of [
    ['logo_hochauf', 'HOCHAUF'],
    ['logo_highabout', 'HIGH ABOUT'],
  ] as const) {
    const w = 1200;
    const h = 420;
    // Fixed peaks and no seed: both language versions get the same range and differ only in the
    // word.
    const ctrl = range(
      w,
      h,
      [
        [0.08, 0.55],
        [0.22, 0.3],
        [0.38, 0.42],
        [0.52, 0.12],
        [0.66, 0.36],
        [0.82, 0.24],
        [0.95, 0.5],
      ],
      0.62,
    );
    const line = ctrl.map((p, i) => `${i ? 'L' : 'M'}${p.x.toFixed(1)} ${p.y.toFixed(1)}`).join(' ');
    // The grey ground closes at 0.72 h, the height of the base line drawn over it, and leaves the
    // space below free for the word.
    const body = `<path d="${line} L${w + 20} ${h * 0.72} L-20 ${h * 0.72} Z" fill="#f3f3f3"/>
      <path d="${line}" stroke="#E2001A" stroke-width="7" fill="none" stroke-linejoin="round" opacity="0.85"/>
      <path d="M-20 ${h * 0.72} L${w + 20} ${h * 0.72}" stroke="#d0d0d0" stroke-width="3"/>
      <text x="${w / 2}" y="${h * 0.93}" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="64" letter-spacing="26" fill="#b9b9b9">${word}</text>`;
    await write(name, svg(w, h, body), 'clear');
  }
}

/** The first-run tutorial: a phone with a push message and the drawer's switch. */
async function tutorials() {
  // These texts go into the markup unescaped and are not wrapped: a `<` or `&` would break the
  // drawing, and a message has 226 units of width before it leaves its card.
  for (const [lang, title, msg, sw] of [
    ['de', 'Push Nachrichten', 'Heute Nachtskilauf bis 22 Uhr!', 'Push Nachrichten'],
    ['en', 'Push Messages', 'Night skiing until 10 pm tonight!', 'Push Messages'],
  ] as const) {
    const w = 1170;
    const h = 450;
    const p = panorama({ w, h, season: 'winter', seed: 111 });
    // The phone is 560 high but starts at y = 30 in a picture 450 high, so its lower part is cut
    // off. Message and switch end at 320 and stay in view.
    const phone = `<g transform="translate(${w * 0.5 - 150} 30)">
      <rect width="300" height="560" rx="42" fill="#1f1f22"/><rect x="14" y="18" width="272" height="524" rx="30" fill="#f4f6f9"/>
      <rect x="14" y="18" width="272" height="66" rx="30" fill="#E2001A"/><rect x="14" y="60" width="272" height="24" fill="#E2001A"/>
      <text x="150" y="62" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="24" fill="#ffffff">Marlhorn</text>
      <rect x="30" y="104" width="240" height="94" rx="16" fill="#ffffff" stroke="#d9dde3" stroke-width="2"/>
      <circle cx="60" cy="134" r="16" fill="#E2001A"/><path d="M52 140 L60 124 L68 140 Z" fill="#ffffff"/>
      <text x="86" y="140" font-family="${FONT}" font-weight="700" font-size="19" fill="#2d2d2e">${title}</text>
      <text x="44" y="178" font-family="${FONT}" font-size="16" fill="#414042">${msg}</text>
      <rect x="30" y="226" width="240" height="64" rx="12" fill="#E2001A"/>
      <text x="48" y="265" font-family="${FONT}" font-size="18" fill="#ffffff">${sw}</text>
      <rect x="206" y="246" width="48" height="24" rx="12" fill="#ffffff" opacity="0.6"/><circle cx="242" cy="258" r="15" fill="#ffffff"/>
    </g>`;
    const bubble = `<g transform="translate(${w * 0.5 + 175} 90)"><circle r="46" fill="#E2001A"/><text y="18" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="52" fill="#ffffff">!</text></g>`;
    // The pale sheet lies between landscape and phone, so it mutes only the background.
    await write(
      `pn_tutorial_${lang}`,
      svg(w, h, p.body + `<rect width="${w}" height="${h}" fill="#ffffff" opacity="0.25"/>` + phone + bubble),
    );
  }
}

// Creates assets/home along with its web folder before any job runs, since neither the picture
// writer nor the file copy makes folders.
mkdirSync(join(assets, 'web'), { recursive: true });
/**
 * An optional job name, such as `tiles`, draws that group alone. The names are those of the
 * functions, so renaming one changes the argument; a name that fits none draws nothing.
 */
const only = process.argv[2];
const jobs: Record<string, () => Promise<void>> = { frontPages, pushHeaders, tiles, kompass, tears, logos, tutorials };
for (const [name, job] of Object.entries(jobs)) if (!only || only === name) await job();
void hill;
