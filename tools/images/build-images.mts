// Renders the app-bar logo and the language flags from the SVG below to PNG at 3x.
// Run: node --import tsx tools/images/build-images.mts
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const assets = join(root, 'assets');

// Shown 50 high in the app bar; drawn at 3x for dense screens.
const logo = `<svg xmlns="http://www.w3.org/2000/svg" width="588" height="150" viewBox="0 0 196 50">
  <path d="M4 42 L19 14 L26 25 L33 9 L50 42 Z" fill="#E2001A"/>
  <path d="M33 9 L28.5 17.5 L31 16 L33 18.5 L35.5 15.5 L37.4 16.5 Z" fill="#FFFFFF"/>
  <path d="M19 14 L15.6 20.4 L18 19.2 L20.3 21.2 L22.2 19 Z" fill="#FFFFFF"/>
  <path d="M0 44 Q27 37 54 44 L54 46 Q27 39.5 0 46 Z" fill="#414042"/>
  <text x="60" y="31" font-family="Liberation Sans, DejaVu Sans, sans-serif" font-weight="700" font-size="21" letter-spacing="0.6" fill="#E2001A">MARLHORN</text>
  <text x="61" y="43" font-family="Liberation Sans, DejaVu Sans, sans-serif" font-weight="400" font-size="9.2" letter-spacing="2.1" fill="#414042">BERGBAHNEN</text>
</svg>`;

// 3:2 flags, shown 45 wide in the drawer.
const flagDe = `<svg xmlns="http://www.w3.org/2000/svg" width="180" height="120" viewBox="0 0 3 2">
  <rect width="3" height="2" y="0" fill="#000000"/>
  <rect width="3" height="1.3334" y="0.6666" fill="#DD0000"/>
  <rect width="3" height="0.6667" y="1.3333" fill="#FFCE00"/>
</svg>`;

const flagEn = `<svg xmlns="http://www.w3.org/2000/svg" width="180" height="120" viewBox="7.5 0 45 30">
  <clipPath id="s"><path d="M0,0 v30 h60 v-30 z"/></clipPath>
  <clipPath id="t"><path d="M30,15 h30 v15 z v15 h-30 z h-30 v-15 z v-15 h30 z"/></clipPath>
  <g clip-path="url(#s)">
    <path d="M0,0 v30 h60 v-30 z" fill="#012169"/>
    <path d="M0,0 L60,30 M60,0 L0,30" stroke="#FFFFFF" stroke-width="6"/>
    <path d="M0,0 L60,30 M60,0 L0,30" clip-path="url(#t)" stroke="#C8102E" stroke-width="4"/>
    <path d="M30,0 v30 M0,15 h60" stroke="#FFFFFF" stroke-width="10"/>
    <path d="M30,0 v30 M0,15 h60" stroke="#C8102E" stroke-width="6"/>
  </g>
</svg>`;

async function render(svg: string, file: string): Promise<void> {
  const out = join(assets, file);
  mkdirSync(dirname(out), { recursive: true });
  // No metadata, fixed compression: the same SVG gives the same bytes.
  await sharp(Buffer.from(svg)).png({ compressionLevel: 9, palette: false }).toFile(out);
  console.log(`${file} written`);
}

await render(logo, 'appbar_logo.png');
// The browser build's copy: its export ships one file per picture, so the 2x size, as WebP.
{
  const out = join(assets, 'web', 'appbar_logo.webp');
  mkdirSync(dirname(out), { recursive: true });
  await sharp(Buffer.from(logo), { density: 144 }).resize(392, 100).webp({ lossless: true, effort: 6 }).toFile(out);
  console.log('web/appbar_logo.webp written');
}
await render(flagDe, 'flag_de.png');
await render(flagEn, 'flag_en.png');
