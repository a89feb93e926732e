// HTML pages for the app's web views: each shows its title, its language and the app marker.
import { originOf, type HostName } from '../hosts.ts';
import { siteName, titleFor } from './pagetitles.ts';

/**
 * The ampersand has to be replaced first, because the later steps add entities that contain one.
 * `<b>` becomes `&lt;b&gt;`; with the ampersand last it would end up as `&amp;lt;b&amp;gt;`. Both
 * quote characters are covered, so the result also fits inside a quoted attribute. Pass raw text:
 * a string that is already escaped gets escaped a second time.
 */
export const esc = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');

// Pages talk to the app the way an app page does (APPCONTROL.postMessage). Inside the browser
// build's iframe there is no injected channel, so the page forwards to the parent window, and it
// hands link taps to the parent, which decides (allow list) and then sets the iframe's address.
export const BRIDGE_SCRIPT = `<script>
(function () {
  var inFrame = window.parent && window.parent !== window;
  if (!window.APPCONTROL) {
    window.APPCONTROL = {
      postMessage: function (m) {
        if (inFrame) window.parent.postMessage({ channel: 'APPCONTROL', message: String(m) }, '*');
        else console.log('APPCONTROL: ' + m);
      }
    };
  }
  var frag = document.getElementById('page-fragment');
  if (frag) frag.textContent = location.hash ? 'Fragment: ' + location.hash : 'Fragment: (keins)';
  if (!inFrame) return;
  document.addEventListener('click', function (e) {
    var a = e.target && e.target.closest ? e.target.closest('a[href]') : null;
    if (!a) return;
    e.preventDefault();
    window.parent.postMessage({ type: 'navigate', url: a.href }, '*');
  }, true);
  function loaded() { window.parent.postMessage({ type: 'loaded', url: location.href, title: document.title }, '*'); }
  if (document.readyState === 'complete') loaded(); else window.addEventListener('load', loaded);
})();
</script>`;

/**
 * Shared by page() and outsidePage(). The `.marker.on` rule takes effect through the extra class
 * that page() adds when mobileApp is set.
 */
const STYLE = `<style>
body{font-family:system-ui,-apple-system,Roboto,sans-serif;margin:0;color:#1d2b36;background:#f5f7f8}
header{background:#0b5a8a;color:#fff;padding:10px 16px;font-size:14px}
main{padding:12px 16px}
h1{font-size:22px;margin:8px 0 12px}
.marker{display:inline-block;background:#e6eef3;border-radius:4px;padding:3px 8px;margin:2px 4px 2px 0;font-size:13px}
.marker.on{background:#c9efd3}
a{color:#0b5a8a}
ul{padding-left:18px}
button{font-size:15px;padding:8px 12px;margin:6px 6px 6px 0;border-radius:18px;border:1px solid #0b5a8a;background:#fff;color:#0b5a8a}
.box{background:#fff;border-radius:6px;padding:10px 12px;margin:10px 0}
</style>`;

export interface PageInput {
  host: HostName | string;
  /**
   * May be empty; the look-alike link then leaves out the colon as well.
   */
  port: string;
  /**
   * The path without its query, since page() prints the two one after the other at the foot of the
   * page.
   */
  path: string;
  query: URLSearchParams;
  /**
   * Counted by the caller; page() only prints the number.
   */
  loadCount: number;
}

/** "L=" wins; otherwise the address form says it (/en/…, language=en, lang=en). */
export function pageLanguage(path: string, query: URLSearchParams): 'de' | 'en' {
  // get() gives null only when L is missing. `?L=` yields an empty string and so counts as German,
  // and `/en/?L=0` is German in spite of its path.
  const l = query.get('L');
  if (l !== null) return l === '1' ? 'en' : 'de';
  // The group after `en` demands a slash or the end of the path, so `/en` and `/en/x` match but
  // `/energy` does not.
  if (/^\/en(\/|$)/.test(path)) return 'en';
  // The comparison is exact, so `lang=EN` or `lang=en-GB` falls through to German.
  if (query.get('language') === 'en' || query.get('lang') === 'en' || query.get('lg') === 'en') return 'en';
  return 'de';
}

/**
 * page() inserts these texts without esc(), so they count as HTML: an ampersand or angle bracket
 * added here must be written as an entity.
 */
const INTRO: Record<'de' | 'en', string> = {
  de: 'Willkommen in der Ferienregion Tannwies-Stegholz! Zwischen Weißkarspitz und Hoher Grauwand finden Sie gepflegte Pisten, gemütliche Hütten und Wege für jede Kondition. Unser Team im Tourismusbüro am Dorfplatz berät Sie gern unter +43 000 12345 0.',
  en: 'Welcome to the holiday region Tannwies-Stegholz! Between the Weißkarspitz and the Hohe Grauwand you will find well-groomed slopes, cosy huts and trails for every level of fitness. Our team at the tourist office on the village square is happy to help on +43 000 12345 0.',
};

/**
 * Values taken from the request are kept raw in the variables and pass through esc() only where
 * the template inserts them. Keep that split when adding a field: escaping earlier would double
 * the entities.
 */
export function page(input: PageInput): string {
  const { host, port, path, query, loadCount } = input;
  const lang = pageLanguage(path, query);
  const id = query.get('id');
  const title = titleFor(String(host), path, id, lang);
  // Kept apart from lang because the marker and the next link depend on whether L was given at
  // all. `?language=en` renders in English, shows "no L=" and adds no L to the link.
  const lParam = query.get('L');
  // getAll() finds the value 1 at any position: `mobileApp=0&mobileApp=1` counts as set, while
  // get() would see only the 0.
  const mobileApp = query.getAll('mobileApp').includes('1');
  const de = lang === 'de';
  const content = originOf('content', port);
  // Following this link alternates between two pages of the content host: 3714 leads to 3125, and
  // 3125 leads back to 3714. Other hosts start at 3125. L and mobileApp travel along, so
  // `id=3714&L=1&mobileApp=1` leads to `id=3125&L=1&mobileApp=1`.
  const sameSiteNext =
    host === 'content' && id !== '3714'
      ? `${content}/index.php?id=3714${lParam !== null ? `&L=${lParam}` : ''}${mobileApp ? '&mobileApp=1' : ''}`
      : `${content}/index.php?id=3125${lParam !== null ? `&L=${lParam}` : ''}${mobileApp ? '&mobileApp=1' : ''}`;
  const links = [
    { id: 'link-next', href: sameSiteNext, text: de ? 'Weitere Seite der Ferienregion' : 'Another page of the region' },
    { id: 'link-partner', href: `${originOf('archery', port)}/`, text: de ? 'Partnerseite: Bogensportzentrum Stegholz' : 'Partner site: archery centre Stegholz' },
    { id: 'link-resort', href: `${originOf('resort', port)}/bergbahnen/`, text: de ? 'Bergbahnen Marlhorn' : 'Marlhorn cable cars' },
    { id: 'link-evil', href: `${originOf('evil', port)}/`, text: de ? 'Fremde Seite (nicht erlaubt)' : 'Outside site (not allowed)' },
    { id: 'link-lookalike', href: `http://${String(host)}x.localhost${port ? `:${port}` : ''}/`, text: de ? 'Ähnlich benannte fremde Seite' : 'Look-alike outside site' },
    // as the region's taxi and contact pages list them
    { id: 'link-tel', href: 'tel:+43 000 12345 0', text: de ? 'Tourismusbüro anrufen: +43 000 12345 0' : 'Call the tourist office: +43 000 12345 0' },
    { id: 'link-mail', href: 'mailto:info@tannwies-stegholz.example', text: 'info@tannwies-stegholz.example' },
  ];
  // The bridge script stands at the end of the body because it looks up `page-fragment` as soon as
  // it runs; placed above that element it would find nothing and the marker would stay empty. The
  // buttons need APPCONTROL only when they are clicked.
  return `<!doctype html>
<html lang="${lang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title>
${STYLE}
</head>
<body data-host="${esc(String(host))}" data-lang="${lang}" data-mobileapp="${mobileApp ? '1' : '0'}">
<header>${esc(siteName(String(host), lang))}</header>
<main>
<h1 id="page-title">${esc(title)}</h1>
<div>
<span class="marker" id="page-lang">${de ? 'Sprache' : 'Language'}: ${lang} (${lParam === null ? (de ? 'kein L=' : 'no L=') : `L=${esc(lParam)}`})</span>
<span class="marker${mobileApp ? ' on' : ''}" id="page-mobileapp">mobileApp=1: ${mobileApp ? (de ? 'ja' : 'yes') : de ? 'nein' : 'no'}</span>
<span class="marker" id="page-fragment"></span>
<span class="marker" id="page-loads">${de ? 'Aufrufe' : 'Loads'}: ${loadCount}</span>
</div>
<p class="box">${INTRO[lang]}</p>
<ul>
${links.map((l) => `<li><a id="${l.id}" href="${esc(l.href)}">${esc(l.text)}</a></li>`).join('\n')}
</ul>
<button id="reload-button" type="button" onclick="APPCONTROL.postMessage('reload')">${de ? 'Seite neu laden' : 'Reload page'}</button>
<button id="other-message-button" type="button" onclick="APPCONTROL.postMessage('hallo')">${de ? 'Andere Nachricht senden' : 'Send another message'}</button>
<p style="font-size:12px;color:#5c6b75">${esc(path)}${esc(query.toString() ? `?${query.toString()}` : '')}</p>
</main>
${BRIDGE_SCRIPT}
</body>
</html>`;
}

/** A page of a host outside every allow list. */
export function outsidePage(hostname: string): string {
  // The bridge is included here too, so inside an iframe this page still reports its address and
  // title to the parent once loaded. It has no `page-fragment` element, and the script skips that
  // step.
  return `<!doctype html><html lang="de"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Fremde Seite</title>${STYLE}</head>
<body data-host="outside"><header>${esc(hostname)}</header><main><h1 id="page-title">Fremde Seite</h1>
<p class="box">Diese Seite liegt außerhalb jeder erlaubten Adresse. Wenn Sie sie in der App sehen, hat die App eine Navigation nicht abgewiesen.</p></main>
${BRIDGE_SCRIPT}</body></html>`;
}
