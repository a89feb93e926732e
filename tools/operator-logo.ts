// Draws the transport operator's logo (assets/alpentakt.png), reproducibly.
// Run: node --import tsx tools/operator-logo.ts
// A fictional regional bus operator: a round mark (a route line over two peaks, ending in a
// stop) and the word mark. Shown 200 wide; drawn at 3x for dense screens.
import { join } from 'node:path';

import sharp from 'sharp';

const OUT = join(__dirname, '..', 'assets', 'alpentakt.png');
const W = 600;
const H = 170;

const GREEN = '#00875A';
const DARK = '#163A2E';
const LIGHT = '#E3F4EC';

const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <circle cx="85" cy="85" r="72" fill="${GREEN}"/>
  <path d="M28 112 L62 64 L80 86 L104 50 L142 112 Z" fill="${LIGHT}" opacity="0.35"/>
  <path d="M30 116 C52 116 58 98 76 98 C96 98 100 118 122 118" fill="none" stroke="#FFFFFF" stroke-width="10" stroke-linecap="round"/>
  <circle cx="126" cy="118" r="11" fill="#FFFFFF"/>
  <circle cx="126" cy="118" r="5" fill="${GREEN}"/>
  <text x="176" y="98" font-family="DejaVu Sans" font-weight="bold" font-size="64" fill="${DARK}" letter-spacing="-1">alpen<tspan fill="${GREEN}">takt</tspan></text>
  <text x="179" y="136" font-family="DejaVu Sans" font-size="22" fill="${DARK}" letter-spacing="3">BUS · BAHN · REGION</text>
</svg>`;

async function run() {
  await sharp(Buffer.from(svg)).png({ compressionLevel: 9 }).toFile(OUT);
  console.log(`wrote ${OUT}`);
}

void run();
