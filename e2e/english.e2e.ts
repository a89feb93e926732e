// The English app walked as a guest walks it: every menu entry of both seasons, Home with its
// drawer, and every section opened. No German word of the list below may show, whether or not the
// language table has a key for it: a text the table lacks shows as its German key.
import type { Page } from '@playwright/test';

import { allMenuTables, type Season } from '../src/settings/values';
import { demo, expect, skipTutorial, test } from './fixtures';

const SEASONS: Record<Season, string> = { winter: '2026-01-15T10:00:00+01:00', sommer: '2026-07-15T10:00:00+02:00' };

// German words the app writes itself (menus, headings, legends, buttons, notices), kept here rather
// than taken from the table so a text without an entry is caught too. Names of places, lifts,
// huts and stops (Tannwies, Kesseltal, Lerchalm, "Talstation" as a stop) are not in it.
const GERMAN_WORDS = [
  // menus
  'Echtzeitfahrplan', 'Fahrplansuche', 'Fahrplan', 'Suche', 'Tälertaxis', 'Skibus', 'Skibusfahrplan', 'Skibuspläne',
  'Rutschenwanderweg', 'Winterwanderweg', 'Winterwandern', 'Skipass', 'Skimap', 'Skimovie', 'Rodeln', 'Rodelbahnen',
  'Langlaufen', 'Langlaufloipen', 'Wandern', 'Bergtouren', 'Radfahren', 'Paragleiten', 'Bogenschießen',
  'Erlebnistouren', 'Freizeittipps', 'Tourenvorschläge', 'Familien', 'Verleihshops', 'Reparatur', 'Almen', 'Hütten',
  'Bergrestaurants', 'Höhenwandergebiet', 'Abenteuer-Arena', 'Mountaincart-Strecke', 'Rutschenweg', 'Parken', 'Kontakt',
  'AGB', 'Alpine Sicherheit', 'Sicherheit', 'Tarife', 'Öffnungszeiten', 'Geöffnete', 'Anlagen', 'Attraktionen',
  'Veranstaltungen', 'Aktivprogramm', 'Urlaubsprogramm', 'Supermärkte', 'Bäckerei', 'Ortsplan', 'Skischulen',
  'Mobilität', 'Aktivitäten', 'Bergbahnen', 'Bergbahn', 'Inklusivpartner', 'Lehr-', 'Themenwege', 'Bergführer',
  'Hochalpine', 'Weitere', 'Wanderungen', 'Sommercard',
  // screens: headings, legends, marks, buttons
  'Pisten', 'Schlepplift', 'Sessellift', 'Gondel', 'Schwer', 'Mittel', 'Leicht', 'Sonstige', 'Skiroute', 'ohne Angabe',
  'Typ', 'Ort', 'Schneehöhen', 'Schneehöhe', 'Neuschnee', 'Pulver', 'Vereist', 'Griffiger', 'Am Berg', 'Im Tal',
  'Wetter', 'Heute', 'Morgen', 'Übermorgen', 'Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag',
  'Sonntag', 'LINIE', 'ZIEL', 'ABFAHRT', 'PROGNOSE', 'ERWARTET', 'Stand', 'Lawinenbericht', 'Pistenrettung',
  'Notruf', 'Urlaubshotline', 'Rodelhotline', 'Sprache', 'Einstellungen', 'öffnen', 'Nachrichten', 'Bitte', 'wählen',
  'Mehr Infos', 'Weiter', 'Informationen', 'Jg.', 'Jahrgang', 'geöffnet', 'geschlossen', 'Uhr', 'Mein Urlaubsparadies',
  'Zur Startseite', 'Diese Seite',
  // what the feeds' English answers must not fall back to (tariff tables, news, warnings)
  'und', 'oder', 'für', 'mit', 'der', 'die', 'das', 'nur vor Ort', 'Jetzt kaufen', 'Preise', 'Preisliste', 'Kinder',
  'Erwachsene', 'Jugend', 'Senioren', 'Gruppe', 'Ermäßigung', 'Angebot', 'Kassen', 'Tageskarte', 'Tageskarten',
  'Lawinenwarnstufe', 'Lawinengefahr', 'Schneefallgrenze',
];

/** The list's entries found in a page's words; an entry of several words is looked for as a phrase. */
function germanIn(texts: string[]): string[] {
  const found = new Set<string>();
  for (const text of texts) {
    const words = text.split(/[\s,;:!?()"„“”|/•]+/).filter(Boolean);
    const plain = ` ${words.join(' ')} `;
    for (const g of GERMAN_WORDS) {
      const hit = g.includes(' ')
        ? plain.includes(` ${g} `)
        : words.some((w) => w === g || w.replace(/\.$/, '') === g || (g.endsWith('.') && w === g));
      if (hit) found.add(g);
    }
  }
  return [...found];
}

/** The visible texts of the app itself: not partner pages in the web view, not the bus service's stop names. */
async function visibleTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      if (!el || el.closest('iframe, [data-testid="departure-table"], [aria-hidden="true"]')) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
      const t = (n.textContent ?? '').trim();
      if (t) out.push(t);
    }
    document.querySelectorAll('[aria-label]').forEach((e) => {
      if (!e.closest('iframe, [aria-hidden="true"]')) out.push(e.getAttribute('aria-label') ?? '');
    });
    return out;
  });
}

async function settle(page: Page) {
  await expect(page.getByTestId('appbar-menu').filter({ visible: true })).toBeVisible();
  await expect(page.getByTestId('loading-animation'))
    .toHaveCount(0, { timeout: 6000 })
    .catch(() => undefined);
  await page.waitForTimeout(300);
}

/** Opens every closed section of the page, one after the other. */
async function openSections(page: Page) {
  for (let i = 0; i < 10; i++) {
    const closed = page.locator('[aria-expanded="false"]').filter({ visible: true });
    if ((await closed.count()) === 0) return;
    await closed.first().click();
    await page.waitForTimeout(200);
  }
}

for (const season of ['winter', 'sommer'] as Season[]) {
  test(`English in ${season}: no German word on any menu or screen`, async ({ page }) => {
    test.setTimeout(400_000);
    await skipTutorial(page);
    await page.addInitScript(() => {
      if (window === window.top) localStorage.setItem('lang', JSON.stringify('en'));
    });
    await page.clock.setFixedTime(new Date(SEASONS[season]));
    await demo.setClock(SEASONS[season]);

    const links = new Set(['/', '/wetter', '/webcams', '/hotlines', '/gibt/es/nicht']);
    for (const [name, entries] of Object.entries(allMenuTables())) {
      if (name.endsWith(`/${season}`)) for (const e of entries) links.add(e.link);
    }
    const findings: string[] = [];
    const check = async (where: string) => {
      for (const g of germanIn(await visibleTexts(page))) findings.push(`${where}: "${g}"`);
    };

    for (const link of links) {
      await page.goto(link);
      await settle(page);
      await openSections(page);
      await check(link);
    }
    // the drawer with its push, language and social sections
    await page.goto('/');
    await settle(page);
    await page.getByTestId('appbar-menu').filter({ visible: true }).click();
    await expect(page.getByTestId('main-drawer').filter({ visible: true })).toBeVisible();
    await check('drawer');

    expect(findings, findings.join('\n')).toEqual([]);
  });
}
