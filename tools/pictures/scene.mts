// Building blocks for the app's landscape pictures: SVG fragments composed from seeded noise,
// so every run renders the same files. All artwork is drawn here; no outside sources.

export type Season = 'winter' | 'sommer';

/**
 * Returns a generator whose 32-bit state lives in the closure. Equal seeds give equal sequences,
 * so a picture depends on the exact order of draws: one extra call shifts whatever is drawn after
 * it.
 */
export function rng(seed: number): () => number {
  // Coerces the seed to an unsigned 32-bit integer: 1.5 becomes 1, and -1 becomes 4294967295.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits exact, which a plain product beyond 2^53 would lose.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned result is divided by 2^32, so the value can be 0 but stays below 1. Index picks
    // such as Math.floor(rand() * length) rely on that.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const f = (n: number) => n.toFixed(1);
let uid = 0;
/**
 * The counter is shared by the whole module, so fragments joined into one SVG don't clash and each
 * url(#…) finds its own definition. The number depends on how many ids were handed out before.
 * Keep digits off the end of a prefix: "p1" with 2 and "p" with 12 would both give "p12".
 */
export const id = (p: string) => `${p}${++uid}`;

/**
 * SVG coordinates: y grows downward, so a smaller y is higher in the picture.
 */
export interface Pt {
  x: number;
  y: number;
}

/** A jagged ridge line through the control points (alternating peaks and saddles). */
export function ridgeLine(ctrl: Pt[], width: number, rough: number, rand: () => number, step = 6): Pt[] {
  // ctrl needs at least two points, sorted by rising x. With a single one, b below is undefined
  // and the read of b.x throws.
  const pts: Pt[] = [];
  // Runs past the right edge so the ridge covers the full width: width 100 and step 6 give a last
  // sample at 102.
  for (let x = 0; x <= width + step; x += step) {
    let i = 0;
    // Finds the segment holding x. The bound stops at the last pair, so an x beyond the final
    // control point still gets a valid segment.
    while (i < ctrl.length - 2 && ctrl[i + 1].x < x) i++;
    const a = ctrl[i];
    const b = ctrl[i + 1];
    // Clamping holds the height level outside the control points and keeps the fractional powers
    // below from getting a negative base, which would give NaN. The "|| 1" avoids dividing by zero
    // when two points share an x.
    const t = Math.min(1, Math.max(0, (x - a.x) / (b.x - a.x || 1)));
    // ease toward peaks so flanks are concave like real ridges
    const e = b.y < a.y ? t ** 1.5 : 1 - (1 - t) ** 1.5;
    // Rising from y 300 to 100, halfway gives e = 0.5 ** 1.5 = 0.354 and y = 229, lower than the
    // straight line's 200. The way down mirrors this.
    pts.push({ x, y: a.y + (b.y - a.y) * e });
  }
  // fractal displacement
  let amp = rough;
  // Four layers of noise with knots every 16, 8, 4 and 2 samples, each half as strong as the one
  // before. Together they move a point by less than 0.94 * rough, for example 37.5 at rough 40.
  for (let oct = 0; oct < 4; oct++) {
    const period = Math.max(2, Math.round(16 / 2 ** oct));
    let prev = (rand() - 0.5) * amp;
    let next = (rand() - 0.5) * amp;
    for (let i = 0; i < pts.length; i++) {
      // Index 0 already enters here, so the first prev is dropped unused. Its draw still advances
      // rand, and removing it would change the ridge.
      if (i % period === 0) {
        prev = next;
        next = (rand() - 0.5) * amp;
      }
      const t = (i % period) / period;
      pts[i].y += prev + (next - prev) * t;
    }
    amp *= 0.5;
  }
  return pts;
}

/**
 * Takes the height of the nearest sample without interpolating; on a tie the earlier sample wins.
 * pts must not be empty.
 */
export function ridgeY(pts: Pt[], x: number): number {
  let best = pts[0];
  for (const p of pts) if (Math.abs(p.x - x) < Math.abs(best.x - x)) best = p;
  return best.y;
}

/**
 * Closes the ridge into an area by dropping to bottom at both sides, so it can serve as a clip
 * shape.
 */
export const polyPath = (pts: Pt[], bottom: number, width: number) =>
  `M0 ${bottom} ` + pts.map((p) => `L${f(p.x)} ${f(p.y)}`).join(' ') + ` L${width} ${bottom} Z`;

/** A mountain range layer with shading faces and snow. */
export function mountains(o: {
  ctrl: Pt[];
  width: number;
  bottom: number;
  rough: number;
  seed: number;
  season: Season;
  /** 0 far … 1 near: controls haze */
  depth: number;
  /**
   * Mean y of the snow edge; the area above it is painted as snow.
   */
  snowline: number;
}): string {
  // The ridge, the snow edge and the faces draw from this one generator in that order. The same
  // seed therefore keeps ridge and snow edge across seasons, while the winter rock patches use
  // extra draws and so shift the couloirs.
  const rand = rng(o.seed);
  const pts = ridgeLine(o.ctrl, o.width, o.rough, rand);
  const path = polyPath(pts, o.bottom, o.width);
  const clip = id('mclip');
  const grad = id('mgrad');
  const snowClip = id('sclip');
  // Each mix below runs from its near colour at depth 1 (haze 0) to its far colour at depth 0
  // (haze 1).
  const haze = 1 - o.depth;
  const winter = o.season === 'winter';
  const top = winter ? mix('#5f6f86', '#9fb0c8', haze) : mix('#7b7466', '#a7b2c2', haze);
  const low = winter ? mix('#dfe8f3', '#c9d6e6', haze) : mix('#4f7a3a', '#8fa6b5', haze);
  const snow = winter ? mix('#fbfdff', '#dfe8f4', haze) : mix('#f4f7fb', '#e2e9f2', haze);
  const shade = winter ? '#3f5a86' : '#2f3a46';
  const rock = winter ? mix('#56627a', '#93a3bb', haze) : mix('#5e594f', '#98a2b0', haze);
  // jagged snowline
  const sl: Pt[] = [];
  // Noise of up to 18 and a wave of up to 10 keep the edge within 28 units of snowline.
  for (let x = 0; x <= o.width + 10; x += 10)
    sl.push({ x, y: o.snowline + (rand() - 0.5) * 36 + Math.sin(x / 37) * 10 });
  // The outline goes left to right along the top, so the edge must come back right to left;
  // without the reversal it would cross itself. reverse() changes sl in place, which is fine as sl
  // isn't read again.
  const snowPath =
    `M0 -10 L${o.width} -10 ` +
    sl
      .reverse()
      .map((p) => `L${f(p.x)} ${f(p.y)}`)
      .join(' ') +
    ' Z';
  let faces = '';
  for (let i = 0; i < o.ctrl.length - 1; i++) {
    const p = o.ctrl[i];
    const v = o.ctrl[i + 1];
    if (!(v.y > p.y)) continue; // descending to the right: away from the sun
    // Uses the displaced ridge samples, so the face's upper edge matches the outline exactly.
    const seg = pts.filter((q) => q.x >= p.x && q.x <= v.x);
    // A segment narrower than the sampling step may hold no pair of samples to form an edge, and
    // gets no face.
    if (seg.length < 2) continue;
    const py = ridgeY(pts, p.x);
    const vy = ridgeY(pts, v.x);
    const h = o.bottom - py;
    // Two lower corners, right one first, so the path returns under the ridge. With the peak at
    // (100, 100), the saddle at (200, 200) and bottom 400 they are (175, 315) and (112, 355).
    // Math.min keeps them from going below the base.
    const back: Pt[] = [
      { x: v.x - (v.x - p.x) * 0.25, y: Math.min(o.bottom, vy + (vy - py) * 0.7 + h * 0.15) },
      { x: p.x + (v.x - p.x) * 0.12, y: Math.min(o.bottom, py + h * 0.85) },
    ];
    const d =
      `M${f(seg[0].x)} ${f(seg[0].y)} ` +
      [...seg.slice(1), ...back].map((q) => `L${f(q.x)} ${f(q.y)}`).join(' ') +
      ' Z';
    // Nearer layers get stronger shade, rounded by f to one decimal: in winter 0.34 becomes 0.3 at
    // depth 1 and 0.17 becomes 0.2 at depth 0.
    faces += `<path d="${d}" fill="${shade}" opacity="${f((winter ? 0.34 : 0.28) * (0.5 + o.depth / 2))}"/>`;
    if (winter) {
      for (let k = 0; k < 5; k++) {
        // Patches start within 10 to 90 percent of the face's width and 5 to 30 percent of h below
        // the ridge, which keeps them near the crest.
        const sx = p.x + (v.x - p.x) * (0.1 + rand() * 0.8);
        const sy = ridgeY(pts, sx) + h * (0.05 + rand() * 0.25);
        const rw = (v.x - p.x) * (0.04 + rand() * 0.08);
        const rh = h * (0.04 + rand() * 0.1);
        faces += `<path d="M${f(sx)} ${f(sy)} l${f(rw)} ${f(rh * 0.4)} l${f(-rw * 0.3)} ${f(rh)} l${f(-rw * 0.9)} ${f(-rh * 0.7)} Z" fill="${rock}" opacity="0.75"/>`;
      }
    }
    // a couple of couloirs
    for (let k = 0; k < 3; k++) {
      const sx = p.x + (v.x - p.x) * (0.2 + rand() * 0.6);
      const sy = ridgeY(pts, sx) + 4;
      const len = h * (0.15 + rand() * 0.3);
      // A curve relative to its start: the control point bows 8 to 18 units left, and the end
      // drifts between 4 left and 2 right.
      faces += `<path d="M${f(sx)} ${f(sy)} q ${f(-8 - rand() * 10)} ${f(len / 2)} ${f(-4 + rand() * 6)} ${f(len)}" stroke="${shade}" stroke-width="${f(1.5 + o.depth * 2)}" fill="none" opacity="0.35"/>`;
    }
  }
  // Paint order matters: gradient, then snow, then faces on top. The nested clips intersect, so
  // snow shows only inside the ridge and above the snow edge. The gradient spans the rect from 0
  // to bottom, not the ridge's own height.
  return `<defs>
    <clipPath id="${clip}"><path d="${path}"/></clipPath>
    <clipPath id="${snowClip}"><path d="${snowPath}"/></clipPath>
    <linearGradient id="${grad}" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${low}"/>
    </linearGradient>
  </defs>
  <g clip-path="url(#${clip})">
    <rect x="0" y="0" width="${o.width}" height="${o.bottom}" fill="url(#${grad})"/>
    <g clip-path="url(#${snowClip})"><rect x="0" y="0" width="${o.width}" height="${o.bottom}" fill="${snow}"/></g>
    ${faces}
  </g>`;
}

/**
 * Blends each channel linearly. Both colours must be in #rrggbb form, as a short form parses to
 * NaN, and t isn't clamped, so keep it within 0 to 1. Black to white at 0.5 gives 127.5, rounded
 * to 128, hence #808080.
 */
export function mix(a: string, b: string, t: number): string {
  const pa = [1, 3, 5].map((i) => parseInt(a.slice(i, i + 2), 16));
  const pb = [1, 3, 5].map((i) => parseInt(b.slice(i, i + 2), 16));
  return (
    '#' +
    pa
      .map((v, i) =>
        Math.round(v + (pb[i] - v) * t)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
  );
}

/**
 * The moods include both Season values, so a season can be passed straight in.
 */
export function sky(w: number, h: number, mood: 'winter' | 'sommer' | 'dusk' | 'night'): string {
  const g = id('sky');
  const stops = {
    winter: ['#2f6fb5', '#79aee0', '#dcecf8'],
    sommer: ['#1f78c8', '#63b1ea', '#d6eefb'],
    dusk: ['#2b2d6b', '#b0558a', '#f6b36b'],
    night: ['#060c24', '#1b2b5c', '#41507e'],
  }[mood];
  return `<defs><linearGradient id="${g}" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${stops[0]}"/><stop offset="0.55" stop-color="${stops[1]}"/><stop offset="1" stop-color="${stops[2]}"/>
  </linearGradient></defs><rect width="${w}" height="${h}" fill="url(#${g})"/>`;
}

/**
 * r is the bright core, not the drawn size. The circle has radius 4r, so the stop at 0.25 falls on
 * r: with r 20 the glow is nearly solid to 20, down to 0.35 at 36 and gone at 80.
 */
export function sun(x: number, y: number, r: number, color = '#fff6c8'): string {
  const g = id('sun');
  return `<defs><radialGradient id="${g}"><stop offset="0" stop-color="${color}" stop-opacity="1"/>
    <stop offset="0.25" stop-color="${color}" stop-opacity="0.95"/><stop offset="0.45" stop-color="${color}" stop-opacity="0.35"/>
    <stop offset="1" stop-color="${color}" stop-opacity="0"/></radialGradient></defs>
    <circle cx="${x}" cy="${y}" r="${r * 4}" fill="url(#${g})"/>`;
}

/**
 * y also sets the vertical spread, 30 percent of it each way: y 100 puts clouds between 70 and
 * 130.
 */
export function clouds(w: number, y: number, n: number, seed: number, opacity = 0.85): string {
  const rand = rng(seed);
  const blur = id('blur');
  let s = `<defs><filter id="${blur}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${f(w / 300)}"/></filter></defs><g filter="url(#${blur})" opacity="${opacity}">`;
  for (let i = 0; i < n; i++) {
    const cx = rand() * w;
    const cy = y + (rand() - 0.5) * y * 0.6;
    const cw = w * (0.06 + rand() * 0.08);
    // Four overlapping puffs centred on cx. The sine is 0 for the outer two and 0.87 for the inner
    // two, which lifts the middle.
    for (let k = 0; k < 4; k++) {
      s += `<ellipse cx="${f(cx + (k - 1.5) * cw * 0.45)}" cy="${f(cy - Math.sin((k / 3) * Math.PI) * cw * 0.18)}" rx="${f(cw * 0.42)}" ry="${f(cw * 0.2)}" fill="#ffffff"/>`;
    }
  }
  return s + '</g>';
}

/** A smooth hill band from y(x) to the bottom. */
export function hill(w: number, bottom: number, yAt: (x: number) => number, fill: string): string {
  // Samples every 10 units, so with w a multiple of 10 the last one lands on the right edge.
  let d = `M0 ${bottom} L0 ${f(yAt(0))}`;
  for (let x = 10; x <= w; x += 10) d += ` L${x} ${f(yAt(x))}`;
  return `<path d="${d} L${w} ${bottom} Z" fill="${fill}"/>`;
}

/**
 * The gradient follows the hill's own bounding box, so the top colour sits at its highest point.
 */
export function gradientHill(w: number, bottom: number, yAt: (x: number) => number, top: string, low: string): string {
  const g = id('hill');
  return `<defs><linearGradient id="${g}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${low}"/></linearGradient></defs>${hill(w, bottom, yAt, `url(#${g})`)}`;
}

/**
 * y is the ground line; the trunk reaches slightly below it. Tiers are painted bottom up so that
 * higher ones overlap lower ones. At h 100 their bases are 10, 38 and 66 above y and the tip is at
 * 111, so the tree is a little taller than h.
 */
export function tree(x: number, y: number, h: number, color: string, snow: boolean): string {
  const w = h * 0.42;
  let s = `<rect x="${f(x - h * 0.03)}" y="${f(y - h * 0.12)}" width="${f(h * 0.06)}" height="${f(h * 0.14)}" fill="#3b2a1e"/>`;
  for (let k = 0; k < 3; k++) {
    const ty = y - h * 0.1 - k * h * 0.28;
    const tw = w * (1 - k * 0.25);
    s += `<path d="M${f(x - tw)} ${f(ty)} L${f(x)} ${f(ty - h * 0.45)} L${f(x + tw)} ${f(ty)} Z" fill="${color}"/>`;
    if (snow)
      s += `<path d="M${f(x - tw * 0.75)} ${f(ty - h * 0.06)} L${f(x)} ${f(ty - h * 0.45)} L${f(x + tw * 0.45)} ${f(ty - h * 0.14)} Z" fill="#ffffff" opacity="0.92"/>`;
  }
  return s;
}

export function forest(o: {
  x0: number;
  x1: number;
  yAt: (x: number) => number;
  h: number;
  density: number;
  seed: number;
  season: Season;
  haze?: number;
}): string {
  const rand = rng(o.seed);
  const base = o.season === 'winter' ? '#1f3b34' : '#1d4a2a';
  const color = mix(base, '#8aa3b8', o.haze ?? 0);
  let s = '';
  // The gap varies from 0.6 to 1.4 times h * 0.5 / density: 12 to 28 units at h 40 and density 1.
  // h and density must be positive, since x has to advance for the loop to end.
  for (let x = o.x0; x < o.x1; x += o.h * (0.5 / o.density) * (0.6 + rand() * 0.8)) {
    const hh = o.h * (0.7 + rand() * 0.6);
    s += tree(x, o.yAt(x) + rand() * o.h * 0.3, hh, mix(color, '#000000', rand() * 0.2), o.season === 'winter');
  }
  return s;
}

/**
 * x is the left wall and y the foot of the house. The seed decides only the wood tone and the
 * shutter colour.
 */
export function chalet(o: { x: number; y: number; w: number; season: Season; lit?: boolean; seed: number }): string {
  const rand = rng(o.seed);
  const { x, y, w } = o;
  const h = w * 0.62;
  const roofH = w * 0.32;
  const wood = mix('#7a4a2a', '#5a341d', rand());
  const shutter = rand() > 0.5 ? '#2f6b3a' : '#9b2b22';
  const glass = o.lit ? '#ffd36b' : '#a9c7dc';
  let s = `<rect x="${f(x)}" y="${f(y - h)}" width="${f(w)}" height="${f(h * 0.5)}" fill="${wood}"/>`;
  s += `<rect x="${f(x)}" y="${f(y - h * 0.5)}" width="${f(w)}" height="${f(h * 0.5)}" fill="#f2ede2"/>`;
  // balcony
  s += `<rect x="${f(x - w * 0.05)}" y="${f(y - h * 0.56)}" width="${f(w * 1.1)}" height="${f(h * 0.1)}" fill="${mix(wood, '#000000', 0.25)}"/>`;
  for (let i = 0; i < 3; i++) {
    const wx = x + w * (0.14 + i * 0.3);
    for (const wy of [y - h * 0.86, y - h * 0.38]) {
      // The left shutter reaches slightly under the glass, which is painted after it and hides the
      // overlap.
      s += `<rect x="${f(wx - w * 0.045)}" y="${f(wy)}" width="${f(w * 0.05)}" height="${f(h * 0.2)}" fill="${shutter}"/>`;
      s += `<rect x="${f(wx)}" y="${f(wy)}" width="${f(w * 0.11)}" height="${f(h * 0.2)}" fill="${glass}"/>`;
      s += `<rect x="${f(wx + w * 0.11)}" y="${f(wy)}" width="${f(w * 0.05)}" height="${f(h * 0.2)}" fill="${shutter}"/>`;
    }
  }
  // The eaves stick out 0.12w on each side and sit 2 units below the wall top, so no gap shows.
  const roof = `M${f(x - w * 0.12)} ${f(y - h + 2)} L${f(x + w / 2)} ${f(y - h - roofH)} L${f(x + w * 1.12)} ${f(y - h + 2)} Z`;
  s += `<path d="${roof}" fill="${o.season === 'winter' ? '#ffffff' : '#4a3a30'}" stroke="${o.season === 'winter' ? '#c9d6e6' : '#2e231d'}" stroke-width="${f(w * 0.03)}"/>`;
  if (o.season === 'sommer') {
    // flower boxes
    for (let i = 0; i < 3; i++)
      s += `<rect x="${f(x + w * (0.12 + i * 0.3))}" y="${f(y - h * 0.2)}" width="${f(w * 0.17)}" height="${f(h * 0.06)}" fill="#e0314a"/>`;
  }
  return s;
}

export function church(o: { x: number; y: number; w: number; season: Season; lit?: boolean }): string {
  const { x, y, w } = o;
  const nave = `<rect x="${f(x)}" y="${f(y - w * 0.7)}" width="${f(w * 1.4)}" height="${f(w * 0.7)}" fill="#f4f1ea"/>
    <path d="M${f(x - w * 0.06)} ${f(y - w * 0.7)} L${f(x + w * 0.7)} ${f(y - w * 1.1)} L${f(x + w * 1.46)} ${f(y - w * 0.7)} Z" fill="${o.season === 'winter' ? '#ffffff' : '#6b4a3a'}" stroke="#b8c4d2" stroke-width="1"/>`;
  // The tower stands left of x and overlaps the nave slightly: with x 500 and w 100 it spans 458
  // to 504, the nave 500 to 640. Painted second, it covers the seam.
  const tx = x - w * 0.42;
  const tw = w * 0.46;
  const tower = `<rect x="${f(tx)}" y="${f(y - w * 2.1)}" width="${f(tw)}" height="${f(w * 2.1)}" fill="#f8f6f0"/>
    <circle cx="${f(tx + tw / 2)}" cy="${f(y - w * 1.75)}" r="${f(tw * 0.28)}" fill="#2b2b2b"/>
    <circle cx="${f(tx + tw / 2)}" cy="${f(y - w * 1.75)}" r="${f(tw * 0.22)}" fill="#e8c35a"/>
    <rect x="${f(tx + tw * 0.35)}" y="${f(y - w * 1.4)}" width="${f(tw * 0.3)}" height="${f(w * 0.3)}" fill="${o.lit ? '#ffd36b' : '#4d5a66'}" rx="${f(tw * 0.15)}"/>
    <path d="M${f(tx - tw * 0.06)} ${f(y - w * 2.1)} C ${f(tx - tw * 0.1)} ${f(y - w * 2.45)}, ${f(tx + tw * 1.1)} ${f(y - w * 2.45)}, ${f(tx + tw * 1.06)} ${f(y - w * 2.1)} Z" fill="#3f7d5c"/>
    <path d="M${f(tx + tw * 0.15)} ${f(y - w * 2.36)} C ${f(tx + tw * 0.2)} ${f(y - w * 2.7)}, ${f(tx + tw * 0.8)} ${f(y - w * 2.7)}, ${f(tx + tw * 0.85)} ${f(y - w * 2.36)} Z" fill="#3f7d5c"/>
    <rect x="${f(tx + tw * 0.47)}" y="${f(y - w * 2.95)}" width="${f(tw * 0.06)}" height="${f(w * 0.3)}" fill="#c9a43b"/>
    <rect x="${f(tx + tw * 0.36)}" y="${f(y - w * 2.87)}" width="${f(tw * 0.28)}" height="${f(tw * 0.05)}" fill="#c9a43b"/>`;
  return nave + tower;
}

/** A village: rows of chalets on a hill line, optionally with its church. */
export function village(o: {
  x0: number;
  x1: number;
  yAt: (x: number) => number;
  w: number;
  season: Season;
  seed: number;
  /**
   * x position of the church; leaving it out means no church.
   */
  church?: number;
  lit?: boolean;
}): string {
  const rand = rng(o.seed);
  let s = '';
  const houses: { x: number; w: number }[] = [];
  // Steps are at least 1.25w and houses narrower than 1.25w, so walls don't overlap, though roofs
  // may.
  for (let x = o.x0; x < o.x1; x += o.w * (1.25 + rand() * 0.9)) houses.push({ x, w: o.w * (0.75 + rand() * 0.5) });
  houses.forEach((hs, i) => {
    // Houses near the church are skipped only after all positions are drawn, and seeds use the
    // original index, so adding or moving a church leaves the remaining houses unchanged. Testing
    // for undefined lets a church stand at x 0.
    if (o.church !== undefined && Math.abs(hs.x - o.church) < o.w * 1.5) return;
    s += chalet({ x: hs.x, y: o.yAt(hs.x) + o.w * 0.1, w: hs.w, season: o.season, lit: o.lit, seed: o.seed + i });
  });
  if (o.church !== undefined)
    s += church({ x: o.church, y: o.yAt(o.church) + o.w * 0.1, w: o.w * 0.9, season: o.season, lit: o.lit });
  return s;
}

/** Cable-car ropes between two points with pylons and cabins. */
export function cableway(o: {
  a: Pt;
  b: Pt;
  /**
   * Positions along the rope as fractions from 0 at a to 1 at b; pylons use the same scale.
   */
  cabins: number[];
  size: number;
  pylons?: number[];
  color?: string;
}): string {
  const { a, b } = o;
  // The sine is 0 at both ends and 1 in the middle, so the rope meets a and b and hangs lowest
  // against the straight line halfway: 36 units at size 40.
  const sag = (t: number) => a.y + (b.y - a.y) * t + Math.sin(t * Math.PI) * o.size * 0.9;
  const at = (t: number) => ({ x: a.x + (b.x - a.x) * t, y: sag(t) });
  let rope = `M${f(a.x)} ${f(a.y)}`;
  // The limit is just above 1 because repeated adding of 0.02 isn't exact; this keeps the end
  // point b.
  for (let t = 0.02; t <= 1.001; t += 0.02) rope += ` L${f(at(t).x)} ${f(at(t).y)}`;
  let s = `<path d="${rope}" stroke="#2a2a2a" stroke-width="${f(o.size * 0.05)}" fill="none"/>`;
  s += `<path d="${rope}" transform="translate(${f(o.size * 0.35)} ${f(o.size * 0.05)})" stroke="#2a2a2a" stroke-width="${f(o.size * 0.04)}" fill="none" opacity="0.8"/>`;
  for (const t of o.pylons ?? []) {
    const p = at(t);
    s += `<path d="M${f(p.x - o.size * 0.25)} ${f(p.y + o.size * 4)} L${f(p.x)} ${f(p.y - o.size * 0.1)} L${f(p.x + o.size * 0.25)} ${f(p.y + o.size * 4)}" stroke="#5b5f66" stroke-width="${f(o.size * 0.12)}" fill="none"/>`;
    s += `<rect x="${f(p.x - o.size * 0.45)}" y="${f(p.y - o.size * 0.15)}" width="${f(o.size * 0.9)}" height="${f(o.size * 0.14)}" fill="#5b5f66"/>`;
  }
  for (const t of o.cabins) s += gondola(at(t), o.size, o.color ?? '#E2001A');
  return s;
}

/**
 * p is the point on the rope. The cabin hangs from 0.5h to 1.5h below it, and the arm reaches
 * 0.55h so that it joins the roof.
 */
export function gondola(p: Pt, size: number, color: string): string {
  const w = size;
  const h = size * 0.9;
  return `<g>
    <rect x="${f(p.x - w * 0.05)}" y="${f(p.y)}" width="${f(w * 0.1)}" height="${f(h * 0.55)}" fill="#3a3a3a"/>
    <rect x="${f(p.x - w * 0.2)}" y="${f(p.y - w * 0.06)}" width="${f(w * 0.4)}" height="${f(w * 0.12)}" rx="${f(w * 0.05)}" fill="#3a3a3a"/>
    <rect x="${f(p.x - w / 2)}" y="${f(p.y + h * 0.5)}" width="${f(w)}" height="${f(h)}" rx="${f(w * 0.22)}" fill="${color}"/>
    <rect x="${f(p.x - w * 0.4)}" y="${f(p.y + h * 0.62)}" width="${f(w * 0.8)}" height="${f(h * 0.42)}" rx="${f(w * 0.1)}" fill="#cfe6f5"/>
    <rect x="${f(p.x - w * 0.02)}" y="${f(p.y + h * 0.62)}" width="${f(w * 0.04)}" height="${f(h * 0.42)}" fill="${color}"/>
    <rect x="${f(p.x - w / 2)}" y="${f(p.y + h * 1.2)}" width="${f(w)}" height="${f(h * 0.08)}" fill="#ffffff" opacity="0.6"/>
  </g>`;
}

export function flowers(w: number, y0: number, y1: number, n: number, seed: number): string {
  const rand = rng(seed);
  const colors = ['#f7f3a1', '#ffffff', '#e65a8a', '#8e6fd8', '#f2b134', '#e8413a'];
  let s = '';
  for (let i = 0; i < n; i++) {
    // The square root crowds flowers toward y1: a quarter land in the first half of the band,
    // three quarters in the second.
    const y = y0 + (y1 - y0) * Math.sqrt(rand());
    // The largest possible radius grows from 1 at y0 to 5 at y1. The two must differ, or this
    // divides zero by zero.
    const r = 1 + ((y - y0) / (y1 - y0)) * 4 * rand();
    s += `<circle cx="${f(rand() * w)}" cy="${f(y)}" r="${f(r)}" fill="${colors[Math.floor(rand() * colors.length)]}"/>`;
  }
  return s;
}

export function snowfall(w: number, h: number, n: number, seed: number): string {
  const rand = rng(seed);
  let s = '<g fill="#ffffff">';
  // Each flake takes four draws, so raising n adds flakes without moving the earlier ones.
  for (let i = 0; i < n; i++)
    s += `<circle cx="${f(rand() * w)}" cy="${f(rand() * h)}" r="${f(0.8 + rand() * 2.6)}" opacity="${f(0.4 + rand() * 0.5)}"/>`;
  return s + '</g>';
}

/**
 * body goes in unchanged, and later fragments cover earlier ones, so pass the background first.
 */
export function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}
