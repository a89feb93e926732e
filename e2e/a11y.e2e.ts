// Guest-grade checks over the main screens, in both seasons and both languages: no serious or
// critical accessibility finding, every tappable element at least 48 × 48, no page wider than its
// window, and no German translation key left on an English screen.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';

import { englishTexts } from '../src/settings/language_en';
import { adminFetch, demo, expect, expectNoErrors, skipTutorial, test } from './fixtures';

/**
 * Both are 10:00 local time, hence the different offsets. The keys double as the values allowed in
 * a screen's `seasons`.
 */
const SEASONS = { winter: '2026-01-15T10:00:00+01:00', sommer: '2026-07-15T10:00:00+02:00' } as const;
type Season = keyof typeof SEASONS;
type Lang = 'de' | 'en';

interface Screen {
  name: string;
  path: string;
  /** something that is there once the screen has its content */
  ready?: (page: Page) => Promise<void>;
  /** extra steps after loading: open the drawer, a dialog */
  then?: (page: Page) => Promise<void>;
  /**
   * Left out, the screen is visited in both seasons.
   */
  seasons?: Season[];
}

/**
 * Returns the check instead of running it, so the table below can hold it until a page exists.
 * `first()` is needed because an assertion on several matches would fail in Playwright's strict
 * mode.
 */
const testId = (id: string) => async (page: Page) => {
  await expect(page.getByTestId(id).first()).toBeVisible();
};

const SCREENS: Screen[] = [
  { name: 'home', path: '/', ready: testId('home-list') },
  {
    name: 'drawer',
    path: '/',
    ready: testId('home-list'),
    then: async (page) => {
      await page.getByTestId('appbar-menu').filter({ visible: true }).click();
      await expect(page.getByTestId('main-drawer').filter({ visible: true })).toBeVisible();
    },
  },
  { name: 'sub menu', path: '/winter/tannwies/restaurants', seasons: ['winter'] },
  { name: 'third-level menu', path: '/winter/tannwies/mobilitaet', seasons: ['winter'] },
  { name: 'winter status', path: '/winter/bergbahn/anlagen/status', seasons: ['winter'] },
  { name: 'summer status', path: '/sommer/bergbahn/anlagen/status', seasons: ['sommer'] },
  { name: 'summer attractions', path: '/sommer/bergbahn/attraktionen', seasons: ['sommer'] },
  { name: 'toboggan', path: '/winter/bergbahn/rodelbahnen/status', seasons: ['winter'] },
  { name: 'snow', path: '/winter/bergbahn/schneestatus', seasons: ['winter'] },
  { name: 'weather', path: '/wetter', ready: testId('weather-box') },
  { name: 'tariffs winter', path: '/winter/bergbahn/tarife', seasons: ['winter'] },
  { name: 'tariffs summer', path: '/sommer/bergbahn/tarife', seasons: ['sommer'] },
  { name: 'opening hours winter', path: '/winter/bergbahn/oeffnungszeiten', seasons: ['winter'] },
  { name: 'opening hours summer', path: '/sommer/bergbahn/oeffnungszeiten', seasons: ['sommer'] },
  { name: 'ski bus', path: '/winter/bergbahn/skibus', seasons: ['winter'] },
  { name: 'ski challenge', path: '/winter/bergbahn/info/marlhorncup', seasons: ['winter'] },
  { name: 'live bus', path: '/winter/tannwies/mobilitaet/fahrplan/live', seasons: ['winter'] },
  { name: 'live bus summer', path: '/sommer/stegholz/mobilitaet/fahrplan/live', seasons: ['sommer'] },
  { name: 'webcams', path: '/webcams' },
  { name: 'hotlines', path: '/hotlines', ready: testId('hotlines') },
  { name: 'safety', path: '/winter/bergbahn/sicherheit', seasons: ['winter'] },
  { name: 'terms', path: '/winter/bergbahn/agb', seasons: ['winter'] },
  { name: 'terms summer', path: '/sommer/bergbahn/agb', seasons: ['sommer'] },
  {
    name: 'push dialog',
    path: '/',
    ready: testId('home-list'),
    then: async (page) => {
      // DemoState.push reaches only the streams connected at that moment and keeps nothing for
      // later, so the page gets half a second to connect first.
      await page.waitForTimeout(500);
      await demo.push({ title: 'Nachtskilauf', body: 'Heute bis 22 Uhr' });
      await expect(page.getByTestId('push-dialog')).toBeVisible();
    },
  },
  { name: 'error screen', path: '/gibt/es/nicht', ready: testId('error-text') },
];

/**
 * Browser and services have to agree on the time, or the app would judge the services' data by
 * another day. The fixed time freezes `Date` only; timers in the page go on running, so delays
 * still elapse.
 */
async function setTime(page: Page, iso: string) {
  await page.clock.setFixedTime(new Date(iso));
  const res = await adminFetch('clock', { method: 'POST', body: JSON.stringify({ now: iso }) });
  expect(res.ok).toBe(true);
}

/**
 * The order matters: `then` acts on content that `ready` has waited for. A missing menu or a
 * failed `ready` throws and ends the test, whereas a loading animation still present after 8
 * seconds is tolerated and the screen is checked as it stands.
 */
async function show(page: Page, screen: Screen) {
  await page.goto(screen.path);
  await expect(page.getByTestId('appbar-menu').filter({ visible: true })).toBeVisible();
  if (screen.ready) await screen.ready(page);
  // the loading dots give way to the content; pictures and fonts settle
  await expect(page.getByTestId('loading-animation'))
    .toHaveCount(0, { timeout: 8000 })
    .catch(() => undefined);
  await page.waitForTimeout(600);
  if (screen.then) await screen.then(page);
}

async function axeFindings(page: Page): Promise<string[]> {
  // Partner pages inside the web view are not ours to fix.
  const result = await new AxeBuilder({ page }).exclude('iframe').analyze();
  // One string per affected element, not per rule: a rule broken by three buttons gives three
  // findings. The HTML is cut at 160 characters to keep the failure message readable.
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map((n) => `${v.id} (${v.impact}): ${n.target.join(' ')} ${n.html.slice(0, 160)}`),
    );
}

/** Every element with a button, link or switch role that is drawn smaller than 48 × 48 with its touch area. */
async function smallTargets(page: Page): Promise<string[]> {
  // The callback runs inside the browser, so it can't use variables of this module and may return
  // only serializable values, here finished strings.
  return page.evaluate(() => {
    const out: string[] = [];
    const nodes = document.querySelectorAll(
      '[role="button"],[role="link"],[role="switch"],a[href],button,input[type="checkbox"]',
    );
    nodes.forEach((el) => {
      // a control inside a larger tappable row is touched through the row
      const r = (el.closest('[data-testid^="touch-"]') ?? el).getBoundingClientRect();
      // Elements that aren't laid out measure 0 × 0 and are skipped. One that is flat in a single
      // direction, say 0 × 20, still counts as too small.
      if (r.width === 0 && r.height === 0) return;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || el.closest('[aria-hidden="true"]')) return;
      // Half a pixel of tolerance for fractional layout: 47.6 passes, 47.4 is reported and printed
      // as 47. The size is that of the enclosing touch row where there is one, so a 24 px switch
      // in a 56 px row passes.
      if (r.width < 47.5 || r.height < 47.5) {
        const name = el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 30);
        out.push(`${el.getAttribute('role') ?? el.tagName} "${name}" ${Math.round(r.width)}×${Math.round(r.height)}`);
      }
    });
    return out;
  });
}

async function overflow(page: Page): Promise<number> {
  // Zero or less means the page fits; content 402 px wide in a 390 px window gives 12.
  return page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
}

// Keys whose English form differs and that read as German words (short codes such as "NO" left out).
const GERMAN_KEYS = new Set(
  englishTexts
    .filter(([de, en]) => de !== en && de.length > 3 && !de.includes('\n') && !/^[a-z-]+$/.test(de))
    .map(([de]) => de),
);

async function germanKeysShown(page: Page): Promise<string[]> {
  // Only elements without child elements are read, since a parent's textContent would join the
  // texts of all its descendants and match no key. A null offsetParent drops elements that aren't
  // displayed.
  const texts = await page.evaluate(() =>
    Array.from(document.querySelectorAll('body *'))
      // departure rows carry the service's own stop names, not texts of the app
      .filter((el) => el.children.length === 0 && (el as HTMLElement).offsetParent !== null)
      .filter((el) => !el.closest('[data-testid="departure-table"]'))
      .map((el) => (el.textContent ?? '').trim())
      .filter((t) => t !== ''),
  );
  // The comparison happens here because GERMAN_KEYS doesn't exist in the browser. It needs the
  // whole trimmed text to equal a key, so a key inside a longer sentence goes unnoticed; repeats
  // are reported once.
  return [...new Set(texts.filter((t) => GERMAN_KEYS.has(t)))];
}

async function snap(page: Page, info: TestInfo, name: string) {
  // Runs of other characters become one hyphen: `winter-de-390-sub menu` is saved as
  // `winter-de-390-sub-menu.png`.
  await page.screenshot({ path: info.outputPath(`${name.replace(/\W+/g, '-')}.png`), fullPage: false });
}

for (const season of Object.keys(SEASONS) as Season[]) {
  for (const lang of ['de', 'en'] as Lang[]) {
    test(`main screens in ${season}, ${lang}: accessible, large targets, no overflow, translated`, async ({
      page,
      pageErrors,
    }, info) => {
      // One test walks through all screens of its season at two window sizes, with fixed waits on
      // each, so it needs far more than the usual limit.
      test.setTimeout(300_000);
      await skipTutorial(page);
      await page.addInitScript((l) => {
        // Init scripts run before the page's own scripts on every navigation, and in embedded
        // frames too; the check keeps the setting out of those frames. The value is stored as
        // JSON, quotes included.
        if (window === window.top) localStorage.setItem('lang', JSON.stringify(l));
      }, lang);
      await setTime(page, SEASONS[season]);
      // Findings are collected across all screens and asserted once at the end, so a single run
      // lists every problem instead of stopping at the first.
      const findings: string[] = [];
      for (const screen of SCREENS.filter((s) => !s.seasons || s.seasons.includes(season))) {
        // The previous round left the window at 1024, so the phone size has to be restored before
        // the next screen loads.
        await page.setViewportSize({ width: 390, height: 844 });
        await show(page, screen);
        await snap(page, info, `${season}-${lang}-390-${screen.name}`);
        for (const f of await axeFindings(page)) findings.push(`${screen.name}: axe ${f}`);
        for (const f of await smallTargets(page)) findings.push(`${screen.name}: small target ${f}`);
        const wide = await overflow(page);
        if (wide > 0) findings.push(`${screen.name}: ${wide} px wider than the window at 390`);
        if (lang === 'en')
          for (const k of await germanKeysShown(page)) findings.push(`${screen.name}: German key "${k}"`);
        // The page is resized without a reload, so this also exercises the change of layout. Only
        // the width is checked again here; the other checks ran at 390.
        await page.setViewportSize({ width: 1024, height: 768 });
        await page.waitForTimeout(300);
        await snap(page, info, `${season}-${lang}-1024-${screen.name}`);
        const wide1024 = await overflow(page);
        if (wide1024 > 0) findings.push(`${screen.name}: ${wide1024} px wider than the window at 1024`);
      }
      expect(findings, findings.join('\n')).toEqual([]);
      expectNoErrors(pageErrors, [/Failed to load resource/]);
    });
  }
}

// Unlike the tests above, this one doesn't call skipTutorial, so the dialog opens by itself.
// Waiting for it comes first, as the scans would otherwise run on the page without it.
test('a first start shows the push tutorial without accessibility findings', async ({ page }) => {
  await setTime(page, SEASONS.winter);
  await page.goto('/');
  await expect(page.getByTestId('push-dialog')).toBeVisible();
  expect(await axeFindings(page)).toEqual([]);
  expect(await smallTargets(page)).toEqual([]);
});
