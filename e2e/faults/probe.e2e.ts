/*
 * Opens each listed route with the page's clock set to the time beside it and prints what came up:
 * body text, test ids, requests from the demo services' log and console lines. Nothing is
 * asserted, so a probe fails only when a step such as `goto` throws or times out.
 */
import { demo, test } from '../fixtures';

const routes: [string, string][] = [
  ['/winter/bergbahn/anlagen/status', '2025-01-15T10:00:00'],
  ['/wetter', '2025-01-15T10:00:00'],
  ['/winter/bergbahn/oeffnungszeiten', '2025-01-15T10:00:00'],
  ['/winter/bergbahn/tarife', '2025-01-15T10:00:00'],
  ['/', '2025-01-15T10:00:00'],
  ['/winter/mobilitaet/skibus', '2025-01-15T10:00:00'],
  ['/winter/bergbahn/info/marlhorncup', '2025-01-15T10:00:00'],
  ['/sommer/aktivitaeten/wandern', '2025-07-15T10:00:00'],
  ['/winter/mobilitaet/fahrplan/live/tannwies', '2025-01-15T10:00:00'],
  ['/webcams', '2025-01-15T10:00:00'],
  ['/winter/tannwies/restaurants', '2025-01-15T10:00:00'],
];
for (const [r, t] of routes) {
  test(`probe ${r}`, async ({ page }) => {
    const logs: string[] = [];
    // Registered before `goto` so that start-up messages are caught; each kept entry is cut to 200
    // characters.
    page.on('console', (m) => m.type() !== 'debug' && !m.text().includes('useNativeDriver') && logs.push(`${m.type()}: ${m.text()}`.slice(0, 200)));
    await page.addInitScript(() => localStorage.setItem('firstTime', 'false'));
    await page.clock.install({ time: new Date(t) });
    await page.goto(r);
    await page.waitForTimeout(3000);
    const text = (await page.locator('body').innerText()).replace(/\s+/g, ' ').slice(0, 700);
    const reqs = (await demo.requests()).map((q) => `${q.host}${q.path}?${new URLSearchParams(q.query).toString()}`);
    // The Set lists a repeated test id once, at its first place in the document.
    const ids = await page.evaluate(() => Array.from(new Set(Array.from(document.querySelectorAll('[data-testid]')).map((e) => e.getAttribute('data-testid')))).join(','));
    console.log(`\n### ${r}\nTEXT: ${text}\nIDS: ${ids}\nREQ: ${reqs.join('\n  ')}\nLOG: ${logs.join('\n  ')}`);
  });
}
