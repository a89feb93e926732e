/*
 * Runs the generated date data source in fresh vm contexts and checks where withDateDataScript
 * puts it in a page. The script carries the loader as text, so it can use only what the page gives
 * it; the first test records which locales reach Intl there.
 */
import assert from 'node:assert/strict';
import { runInNewContext } from 'node:vm';
import { describe, it } from 'node:test';

import { DATE_DATA_LOCALES, loadDateDataOf } from '../src/helpers/datedata.ts';
import { dateDataScript, withDateDataScript } from './webdatedata.ts';
import { startScripts } from './webpreload.ts';

const WEB = '/_expo/static/js/web';
const HTML = `<!doctype html><html><head><meta charset="utf-8" /></head><body><div id="root"></div><script src="${WEB}/__common-2.js" defer></script><script src="${WEB}/entry-1.js" defer></script>\n</body>\n</html>`;

describe('date data script of the browser build', () => {
  it('runs the app loader for each locale on its own, in a page that has nothing but Intl', () => {
    const seen: string[] = [];
    // a stand-in Intl: the script must need nothing else of the page or of the build
    const Intl = {
      DateTimeFormat: function (this: unknown, locale: string) {
        if (locale === 'xx-bad') throw new RangeError('Incorrect locale information provided');
        seen.push(locale);
        return { format: () => '' };
      },
    };
    // The failing locale comes first: its RangeError must be caught inside the loop, or the real
    // locales after it would never be seen.
    runInNewContext(dateDataScript(['xx-bad', ...DATE_DATA_LOCALES], loadDateDataOf), { Intl });
    assert.deepEqual(seen, [...DATE_DATA_LOCALES]);
    // and with the real Intl it formats without throwing
    runInNewContext(dateDataScript(DATE_DATA_LOCALES, loadDateDataOf), {});
  });

  it('cannot close its own script element', () => {
    assert.doesNotMatch(dateDataScript(['</script><script>alert(1)//'], loadDateDataOf), /<\/script/i);
  });

  it('comes after the start scripts, once, and is no start script itself', () => {
    const once = withDateDataScript(HTML, 'A()');
    const twice = withDateDataScript(once, 'B()');
    assert.equal(twice.match(/<script data-date-data>/g)?.length, 1);
    assert.ok(twice.indexOf('<script data-date-data>B()</script>') > twice.lastIndexOf(`${WEB}/entry-1.js`));
    assert.ok(twice.indexOf('<script data-date-data>') < twice.indexOf('</body>'));
    // startScripts takes only script tags that begin with src, so the inline one stays out of the
    // preload and compile steps.
    assert.deepEqual(startScripts(twice), startScripts(HTML));
    // Swapping B() back to A() restores the exact text because the removal also takes the newline
    // written after the tag.
    assert.equal(withDateDataScript(twice, 'A()'), once);
    assert.throws(() => withDateDataScript('<html><head></head></html>', 'A()'), /no <\/body>/);
  });
});
