// The browser build's index.html loads the app's date data while the start scripts download. The
// first format call of an Intl locale costs about 100 ms of main-thread time (4× CPU) and the start
// sequence makes it before any screen; the start scripts are compiled off the main thread while
// they stream in (webcompilehints.ts), so until the first of them runs the main thread is mostly
// idle. An inline script after the start scripts' tags runs in that gap: their downloads have
// already started, and deferred scripts run only once the document is parsed. The app's own call
// then finds the data loaded.
//
// The page's policy has no script-src; one that is added must allow this script (by its hash).

const SCRIPT = /<script data-date-data>[\s\S]*?<\/script>\n?/g;

/** Source of a script that runs `load` for each of `locales`, a locale without data left alone. */
export function dateDataScript(locales: readonly string[], load: (locale: string) => void): string {
  const fn = load.toString();
  if (/<\/script/i.test(fn)) throw new Error('the date data loader cannot be inlined');
  const list = JSON.stringify(locales).replace(/</g, '\\u003c');
  return `(function(){var load=${fn};${list}.forEach(function(l){try{load(l)}catch(e){}})})()`;
}

/** index.html with the date data script after its last start script (replacing an earlier one). */
export function withDateDataScript(html: string, source: string): string {
  const clean = html.replace(SCRIPT, '');
  const at = clean.search(/<\/body>/i);
  if (at < 0) throw new Error('index.html has no </body>');
  return `${clean.slice(0, at)}<script data-date-data>${source}</script>\n${clean.slice(at)}`;
}
