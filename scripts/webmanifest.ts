// The browser build as an app a phone can add to its home screen: a web app manifest, the icons from
// assets/pwa (tools/pwa-icons.mts) and the head tags phones read, an iPhone's own among them.
import { copyFileSync, existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { attr, withHeadLinks } from './webpreload';

export const MANIFEST_FILE = 'manifest.webmanifest';
const ICON_SOURCE = resolve(__dirname, '..', 'assets', 'pwa');
const ICON_DIR = 'pwa';

/** The theme's primary red and the page background. */
export const THEME_COLOUR = '#E2001A';
export const BACKGROUND_COLOUR = '#FFFFFF';

export interface AppIdentity {
  name: string;
  shortName: string;
  lang: string;
}

/** The app's title (as in app.config.ts) in the region's language. */
export const APP: AppIdentity = { name: 'Marlhorn', shortName: 'Marlhorn', lang: 'de' };

export function webManifest(app: AppIdentity): Record<string, unknown> {
  const icon = (file: string, size: number, purpose: string) => ({
    src: `/${ICON_DIR}/${file}`,
    sizes: `${size}x${size}`,
    type: 'image/png',
    purpose,
  });
  return {
    id: '/',
    name: app.name,
    short_name: app.shortName,
    lang: app.lang,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: THEME_COLOUR,
    background_color: BACKGROUND_COLOUR,
    icons: [
      icon('icon-192.png', 192, 'any'),
      icon('icon-512.png', 512, 'any'),
      icon('icon-maskable-512.png', 512, 'maskable'),
    ],
  };
}

const TAGGED = /<(?:link|meta)[^>]*data-install>/g;

/** index.html with the manifest link and the home-screen tags at the end of its head (replacing earlier ones). */
export function withInstallTags(html: string, app: AppIdentity): string {
  const tags = [
    `<link rel="manifest" href="/${MANIFEST_FILE}" data-install>`,
    `<meta name="theme-color" content="${THEME_COLOUR}" data-install>`,
    `<link rel="apple-touch-icon" href="/${ICON_DIR}/apple-touch-icon.png" data-install>`,
    '<meta name="mobile-web-app-capable" content="yes" data-install>',
    '<meta name="apple-mobile-web-app-capable" content="yes" data-install>',
    // the app bar is white: dark status-bar text on a light bar
    '<meta name="apple-mobile-web-app-status-bar-style" content="default" data-install>',
    `<meta name="apple-mobile-web-app-title" content="${attr(app.shortName)}" data-install>`,
  ];
  return withHeadLinks(html.replace(TAGGED, ''), tags);
}

/** Writes the manifest and copies the icons into the export at `dir`; returns the icon files. */
export function writeWebManifest(dir: string, app: AppIdentity, iconSource = ICON_SOURCE): string[] {
  if (!existsSync(iconSource)) throw new Error(`no icons in ${iconSource}: run tools/pwa-icons.mts`);
  const out = join(dir, ICON_DIR);
  mkdirSync(out, { recursive: true });
  const icons = readdirSync(iconSource).filter((f) => f.endsWith('.png'));
  for (const f of icons) copyFileSync(join(iconSource, f), join(out, f));
  writeFileSync(join(dir, MANIFEST_FILE), `${JSON.stringify(webManifest(app), null, 2)}\n`);
  return icons;
}
