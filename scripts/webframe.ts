// The browser build's frame in its HTML: the app bar, the season's footer and Home's tiles (or a calm
// loading face on a deep page) are drawn from index.html before any script has arrived. A tiny script
// in the head reads the stored language and the date first, so the frame shows what the app will.
// The frame lies over the app's root; once the app has drawn its own app bar (and the pictures of its
// first screen are in, at most a second), the frame is removed in the next animation frame: nothing
// the app draws moves, and the frame never covers a running app for long.
//
// The frame draws Home's header and tiles in plain colours: what it asks the line for competes with
// the start scripts. At 300 ms round trip, 1.6 Mbit/s and 4x CPU (5 rounds interleaved) the frame was
// drawn at 0.25-0.35 s against the app's first screen at 2.84-3.05 s without a frame; with the header
// and the first row's pictures in it (about 220 KB) the app's own first screen then came 1.1 s later
// (4.02-4.18 s), without them no later than noise (2.96-3.20 s). Only the app-bar logo (10 KB), the
// torn edges and the fonts the page preloads anyway are asked for.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { attr, startFonts, withHeadLinks } from './webpreload';
import { DRAWN_EVENT, SWITCHING } from './webworker';
import { BACKGROUND_COLOUR, THEME_COLOUR } from './webmanifest';

export type Season = 'winter' | 'sommer';
export type Lang = 'de' | 'en';
export const SEASONS: readonly Season[] = ['winter', 'sommer'];
export const LANGS: readonly Lang[] = ['de', 'en'];

export interface FrameTile {
  title: Record<Lang, string>;
}

export interface FrameFooterEntry {
  label: Record<Lang, string>;
  glyph: { font: 'icoski' | 'material'; codePoint: number };
}

export interface FrameSeason {
  tiles: FrameTile[][];
  footer: FrameFooterEntry[];
}

export interface FrameData {
  seasons: Record<Season, FrameSeason>;
  logo: string;
  tearTop: string;
  tearBottom: string;
  fonts: { icoski: string; material: string };
  /** a demo build: the demo's clock offset in storage moves the date, as in the app */
  demoClock: boolean;
}

/** Address of the exported copy of `asset` ("assets/x.png" → "/assets/assets/x.<hash>.png"). */
export function exportedAsset(dir: string, asset: string): string {
  const parts = asset.split('/');
  const file = parts.pop() ?? '';
  const dot = file.lastIndexOf('.');
  const stem = file.slice(0, dot);
  const ext = file.slice(dot + 1);
  const folder = join(dir, 'assets', ...parts);
  const found = existsSync(folder)
    ? readdirSync(folder).filter(
        (f) => f === file || new RegExp(`^${escape(stem)}\\.[0-9a-f]{32}\\.${escape(ext)}$`).test(f),
      )
    : [];
  if (found.length !== 1) throw new Error(`the export has ${found.length} copies of ${asset}`);
  return `/${['assets', ...parts, found[0]].map(encodeURIComponent).join('/')}`;
}

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Everything the frame shows, read from the app's own tables and the export at `dir`. */
export async function frameData(dir: string, demoClock: boolean): Promise<FrameData> {
  const { seasonTiles } = await import('../src/helpers/homelayout');
  const { allMenuTables } = await import('../src/settings/values');
  const { materialGlyphs } = await import('../src/pages/components/iconglyphs');
  const { LanguageDe } = await import('../src/settings/language_de');
  const { LanguageEn } = await import('../src/settings/language_en');
  const tables: Record<Lang, Record<string, string>> = { de: LanguageDe.translation, en: LanguageEn.translation };
  const both = (key: string): Record<Lang, string> => ({
    de: Object.hasOwn(tables.de, key) ? tables.de[key] : key,
    en: Object.hasOwn(tables.en, key) ? tables.en[key] : key,
  });
  const menus = allMenuTables();
  const asset = (a: string) => exportedAsset(dir, a);
  const season = (s: Season): FrameSeason => ({
    tiles: seasonTiles(s).map((row) => row.map((t) => ({ title: both(t.title) }))),
    footer: menus[`footer/${s}`].map((e) => ({
      label: both(e.title),
      glyph:
        e.icon?.font === 'material'
          ? { font: 'material', codePoint: materialGlyphs[e.icon.name] }
          : { font: 'icoski', codePoint: e.icon?.codePoint ?? 0x20 },
    })),
  });
  const fonts = startFonts(dir);
  const font = (name: string) => {
    const f = fonts.find((u) => u.split('/').pop()?.startsWith(`${name}.`));
    if (!f) throw new Error(`the export has no font ${name}`);
    return f;
  };
  return {
    seasons: { winter: season('winter'), sommer: season('sommer') },
    // the browser build's copies, as the app draws them there
    logo: asset('assets/web/appbar_logo.webp'),
    tearTop: asset('assets/home/web/tear_top.webp'),
    tearBottom: asset('assets/home/web/tear_bottom.webp'),
    fonts: { icoski: font('icoski'), material: font('materialicons-app') },
    demoClock,
  };
}

const url = (u: string) => `url("${u.replace(/["\\\n]/g, '')}")`;

/**
 * One text per language; the page's language shows one of them. The texts are drawn by CSS from an
 * attribute, so the frame adds no text to the page: a search for a text finds the app's copy only.
 */
const byLang = (t: Record<Lang, string>) =>
  LANGS.map((l) => `<span class="mf-${l}" data-t="${attr(t[l])}"></span>`).join('');

function footer(entries: FrameFooterEntry[], season: Season): string {
  const items = entries.map(
    (e) =>
      `<div class="mf-tab"><span class="mf-glyph mf-${e.glyph.font}" data-t="&#x${e.glyph.codePoint.toString(16)};"></span>` +
      `<span class="mf-label">${byLang(e.label)}</span></div>`,
  );
  return `<div class="mf-foot mf-${season}">${items.join('')}</div>`;
}

function home(s: FrameSeason, season: Season): string {
  const rows = s.tiles.map(
    (row) =>
      `<div class="mf-row">${row.map((t) => `<div class="mf-tile"><div class="mf-scrim">${byLang(t.title)}</div></div>`).join('')}</div>`,
  );
  return (
    `<div class="mf-home mf-${season}"><div class="mf-head mf-head-${season}"><div class="mf-tear-b"></div></div>` +
    `<div class="mf-kompass"></div><div class="mf-ticker"><i></i><i></i><i></i></div>` +
    `<div class="mf-tiles">${rows.join('')}</div></div>`
  );
}

export function frameStyle(d: FrameData): string {
  const hidden = [
    ...SEASONS.map((s) => `html[data-season="${s}"] .mf-${SEASONS.find((o) => o !== s)}`),
    ...LANGS.map((l) => `html[data-lang="${l}"] .mf-${LANGS.find((o) => o !== l)}`),
    'html[data-page="deep"] .mf-home',
    'html:not([data-page="deep"]) .mf-deep',
  ].join(',');
  // Sizes as the app draws them: app bar 80, header 220/350/400 by width, the tips box 160 × 50 with
  // 25 around, the events ticker while it loads, tiles 250 high in rows with 20 between, footer 64.
  return [
    `@font-face{font-family:mf-icoski;src:url("${d.fonts.icoski}") format("truetype");font-display:block}`,
    `@font-face{font-family:mf-material;src:url("${d.fonts.material}") format("truetype");font-display:block}`,
    `#app-frame{position:fixed;inset:0;z-index:2147483647;display:flex;flex-direction:column;background:${BACKGROUND_COLOUR};overflow:hidden;font-family:-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif;-webkit-user-select:none;user-select:none}`,
    `${hidden}{display:none!important}`,
    '.mf-bar{flex:none;height:80px;display:flex;align-items:center;padding-left:12px}',
    `.mf-logo{flex:none;width:196px;height:50px;background:${url(d.logo)} left center/contain no-repeat}`,
    '.mf-gap{flex:1}',
    `.mf-menu{flex:none;width:48px;height:48px;margin:0 15px 0 8px;border-radius:24px;background:${THEME_COLOUR};box-shadow:0 0 3px rgba(0,0,0,.54);display:flex;flex-direction:column;align-items:center;justify-content:center;gap:5px}`,
    '.mf-menu i{display:block;width:22px;height:2px;background:#fff}',
    '.mf-main{flex:1;position:relative;overflow:hidden}',
    // the header's sky and the season's ground
    '.mf-head{position:relative;height:220px}',
    '.mf-head-winter{background:linear-gradient(#9fc3e7,#dde9f5 55%,#f4f7fa)}',
    '.mf-head-sommer{background:linear-gradient(#8fbde6,#cfe2f2 50%,#a9c98f)}',
    '@media (min-width:500px){.mf-head{height:350px}}',
    '@media (min-width:801px){.mf-head{height:400px}}',
    `.mf-tear-b,.mf-tear-t{position:absolute;left:0;right:0;height:9px;background-repeat:repeat-x;background-size:120px 9px}`,
    `.mf-tear-b{bottom:0;background-image:${url(d.tearBottom)}}`,
    `.mf-tear-t{top:0;background-image:${url(d.tearTop)}}`,
    '.mf-kompass{width:160px;height:50px;margin:25px auto}',
    '.mf-ticker{background:#414042;padding:36px 20px;display:flex;justify-content:center;gap:8px}',
    '.mf-ticker i,.mf-dots i{display:block;width:10px;height:10px;border-radius:5px;background:#fff}',
    '.mf-tiles{padding-top:20px}',
    '.mf-row{display:flex;flex-wrap:wrap;justify-content:center;gap:20px;margin-bottom:20px}',
    '.mf-tile{width:100%;height:250px;display:flex;flex-direction:column;justify-content:flex-end;background:#c9d3dc}',
    '@media (min-width:700px){.mf-tile{width:calc(50% - 30px)}}',
    '.mf-scrim{background:rgba(0,0,0,.45);padding:8px 20px 10px;color:#fff;font-size:25px;text-shadow:1px 1px 10px #000}',
    '.mf-deep{position:absolute;inset:0;display:flex;align-items:center;justify-content:center}',
    '.mf-dots{display:flex;gap:8px}',
    `.mf-dots i{background:${THEME_COLOUR};animation:mf-wave 1.2s ease-in-out infinite}`,
    '.mf-dots i:nth-child(2){animation-delay:.15s}.mf-dots i:nth-child(3){animation-delay:.3s}',
    '@keyframes mf-wave{0%,60%,100%{opacity:.3}30%{opacity:1}}',
    '@media (prefers-reduced-motion:reduce){.mf-dots i{animation:none;opacity:.6}}',
    `.mf-foot{flex:none;display:flex;min-height:64px;box-sizing:border-box;padding:8px 0 calc(6px + env(safe-area-inset-bottom));background:${THEME_COLOUR};box-shadow:0 -1px 4px rgba(0,0,0,.25)}`,
    '.mf-tab{flex:1;display:flex;flex-direction:column;align-items:center;min-width:0}',
    '.mf-glyph{height:19px;padding-bottom:4px;font-size:19px;line-height:19px;color:#fff}',
    '.mf-icoski{font-family:mf-icoski}.mf-material{font-family:mf-material}',
    '[data-t]::before{content:attr(data-t)}',
    '.mf-label{font-size:10px;text-align:center;white-space:pre-wrap;color:#C7C7C7;background:rgba(0,0,0,.35);border-radius:3px;padding:0 3px;overflow:hidden;display:-webkit-box;-webkit-line-clamp:3;-webkit-box-orient:vertical}',
  ].join('');
}

/** The frame's markup, for every season and language; the page's attributes show one. */
export function frameMarkup(d: FrameData): string {
  const bar =
    '<div class="mf-bar"><div class="mf-logo"></div><div class="mf-gap"></div><div class="mf-menu"><i></i><i></i><i></i></div></div>';
  const main =
    '<div class="mf-main">' +
    SEASONS.map((s) => home(d.seasons[s], s)).join('') +
    '<div class="mf-tear-t mf-home"></div>' +
    '<div class="mf-deep"><div class="mf-dots"><i></i><i></i><i></i></div></div></div>';
  const foot = SEASONS.map((s) => footer(d.seasons[s].footer, s)).join('');
  return `<div id="app-frame" aria-hidden="true">${bar}${main}${foot}</div>`;
}

/**
 * The head script: the page's season (the app's rule, by the local date), language (the stored
 * choice, else the browser's first language: English or German) and whether it is Home.
 */
export function frameHeadScript(demoClock: boolean): string {
  const offset = demoClock
    ? 'try{var o=Number(localStorage.getItem("demo_clock_offset"));if(isFinite(o))now+=o}catch(e){}'
    : '';
  return (
    '(function(){var d=document.documentElement,now=Date.now();' +
    offset +
    'var t=new Date(now),m=t.getMonth()+1,day=t.getDate();' +
    'var s=(m>4||m===4&&day>7)&&(m<10||m===10&&day<31)?"sommer":"winter";' +
    'var l=null;try{l=JSON.parse(localStorage.getItem("lang"))}catch(e){}' +
    'if(l!=="de"&&l!=="en"){var n=navigator.languages&&navigator.languages[0]||navigator.language;' +
    'if(!n)try{n=Intl.DateTimeFormat().resolvedOptions().locale}catch(e){}' +
    'l=String(n||"").split(/[-_]/)[0].toLowerCase()==="en"?"en":"de"}' +
    'd.setAttribute("data-season",s);d.setAttribute("data-lang",l);' +
    'd.setAttribute("data-page",location.pathname==="/"?"home":"deep")})()'
  );
}

/** Longest the frame waits for the first screen's pictures once the app has drawn. */
const PICTURE_WAIT_MS = 1000;
/** Longest the frame stays once the app has begun to draw at all (a screen without an app bar). */
const FRAME_LIMIT_MS = 10000;

/**
 * The takeover script, right after the root: removes the frame once the app has drawn its app bar,
 * unless a new build is taking over (webworker.ts): then the page reloads under the frame.
 */
export function frameTakeoverScript(): string {
  return (
    '(function(){var f=document.getElementById("app-frame"),r=document.getElementById("root");if(!f||!r)return;' +
    `var done=false,cap=0;function gone(){if(done)return;if(document.documentElement.hasAttribute(${JSON.stringify(SWITCHING)})){setTimeout(gone,100);return}done=true;o.disconnect();clearTimeout(cap);f.remove();dispatchEvent(new Event(${JSON.stringify(DRAWN_EVENT)}))}` +
    'function settle(){var imgs=[].slice.call(r.querySelectorAll("img")).filter(function(i){return !i.complete});' +
    `var left=imgs.length,end=function(){requestAnimationFrame(gone)};var t=setTimeout(end,${PICTURE_WAIT_MS});` +
    'if(!left){clearTimeout(t);end();return}' +
    'imgs.forEach(function(i){var one=function(){if(--left===0){clearTimeout(t);end()}};i.addEventListener("load",one,{once:true});i.addEventListener("error",one,{once:true})})}' +
    'var seen=false,o=new MutationObserver(function(){' +
    `if(!seen&&r.firstElementChild){seen=true;cap=setTimeout(gone,${FRAME_LIMIT_MS})}` +
    'if(r.querySelector(\'[data-testid="appbar-logo"]\')){o.disconnect();settle()}});' +
    'o.observe(r,{childList:true,subtree:true})})()'
  );
}

const OLD =
  /<style data-frame>[\s\S]*?<\/style>|<script data-frame(?:-takeover)?>[\s\S]*?<\/script>|<div id="app-frame"[\s\S]*?<!--\/app-frame-->/g;

/** index.html with the frame: its style and head script in the head, its markup before the root (replacing an earlier frame). */
export function withFrame(html: string, d: FrameData): string {
  const clean = html.replace(OLD, '');
  const head = withHeadLinks(clean, [
    `<style data-frame>${frameStyle(d)}</style>`,
    `<script data-frame>${frameHeadScript(d.demoClock)}</script>`,
  ]);
  const root = /<div id="root"><\/div>/.exec(head);
  if (!root) throw new Error('index.html has no empty <div id="root">');
  const markup = `${frameMarkup(d)}<!--/app-frame-->`;
  const takeover = `<script data-frame-takeover>${frameTakeoverScript()}</script>`;
  return head.slice(0, root.index) + markup + root[0] + takeover + head.slice(root.index + root[0].length);
}
