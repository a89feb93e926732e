/*
 * Drives the webcam page against the demo services, with the page's clock fixed at chosen moments
 * because the date decides which tiles appear and whether thumbnails are requested again. Results
 * are read from two sides: the demo's request log shows what was fetched, and the page's video
 * elements show what is playing. The clock and, where a first load must be affected, the faults
 * are set before the page opens.
 */
import { DEMO, demo, expect, expectNoErrors, test } from './fixtures';

const THUMBS = ['/cams/', '/static_webcam_', '/picture/'];
/**
 * Counts pictures by the demo's log, so a thumbnail shown without a request to the demo adds
 * nothing; both the path prefix and the jpg ending must match.
 */
const thumbnailRequests = async () =>
  (await demo.requests()).filter((r) => THUMBS.some((p) => r.path.startsWith(p)) && /\.jpe?g$/.test(r.path));

/**
 * Elements cannot leave the page, so plain values are copied out; `currentSrc` is the full address
 * the browser chose.
 */
const videoState = (page: import('@playwright/test').Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('video')).map((v) => ({ src: v.currentSrc, paused: v.paused, loop: v.loop })),
  );

test('in winter six tiles; a video tile plays looping; a page on top pauses it', async ({ page, pageErrors }) => {
  // A fixed time freezes what the page reads as now but lets timers run on, so loading and playing
  // still proceed.
  await page.clock.setFixedTime(new Date('2026-01-15T10:00:00+01:00'));
  await page.goto('/webcams');
  const tiles = page.getByRole('button', { name: /Panorama TV|Panomax|Lerchalm|Moar|Kristallbahn/ });
  await expect(tiles).toHaveCount(6);
  await expect(page.getByTestId('thumbnail-image')).toHaveCount(6);

  await page.getByRole('button', { name: 'Kristallbahn Berg' }).click();
  await expect(page.getByTestId('video-panel')).toBeVisible();
  await expect.poll(async () => (await videoState(page)).filter((v) => !v.paused)).toEqual([
    expect.objectContaining({ src: expect.stringContaining('marlhorn3_no_overlay.mp4'), loop: true }),
  ]);

  await page.getByRole('button', { name: 'Moar Hochalm' }).click();
  // The list must hold this one video alone, which also proves that the one chosen before has
  // stopped.
  await expect.poll(async () => (await videoState(page)).filter((v) => !v.paused).map((v) => v.src)).toEqual([
    expect.stringContaining('marlhorn2_no_overlay.mp4'),
  ]);

  await page.getByText('Hotlines').last().click();
  await expect.poll(async () => (await videoState(page)).every((v) => v.paused)).toBe(true);
  await page.goBack();
  // Going back must start a video again without another press on a tile.
  await expect.poll(async () => (await videoState(page)).some((v) => !v.paused)).toBe(true);
  expectNoErrors(pageErrors, [/favicon/]);
});

test('in summer five tiles; reopened within 6 hours no thumbnail is requested', async ({ page, pageErrors }) => {
  await page.clock.setFixedTime(new Date('2026-07-15T10:00:00+02:00'));
  await page.goto('/webcams');
  await expect(page.getByRole('button', { name: 'Kristallbahn Tal' })).toHaveCount(0);
  await expect(page.getByTestId('thumbnail-image')).toHaveCount(5);
  expect(await thumbnailRequests()).toHaveLength(5);

  // Empties the log so that the count after the reload starts from zero.
  await demo.clearRequests();
  // Five hours after the first load, still inside the six-hour limit.
  await page.clock.setFixedTime(new Date('2026-07-15T15:00:00+02:00'));
  await page.reload();
  await expect(page.getByTestId('thumbnail-image')).toHaveCount(5);
  expect(await thumbnailRequests()).toHaveLength(0);

  // Six hours and one minute after the first load but only 61 minutes after the last reload, so
  // reopening the page must not have restarted the period.
  await page.clock.setFixedTime(new Date('2026-07-15T16:01:00+02:00'));
  await page.reload();
  await expect(page.getByTestId('thumbnail-image')).toHaveCount(5);
  // Polled because the five pictures can be on show before the new requests have been logged.
  await expect.poll(async () => (await thumbnailRequests()).length).toBe(5);
  expectNoErrors(pageErrors, [/favicon/]);
});

test('a tile pressed while its picture arrives is still selected when let go', async ({ page, pageErrors }) => {
  await page.clock.setFixedTime(new Date('2026-01-15T10:00:00+01:00'));
  // Holds the picture back for 1.5 seconds so that the press surely lands on the spinner.
  await demo.fault('webcams', '/static_webcam_marlhorn_cam3_hd.jpg', { kind: 'delay', ms: 1500 });
  await page.goto('/webcams');
  const tile = page.getByRole('button', { name: 'Kristallbahn Berg' });
  await expect(tile.getByTestId('thumbnail-loading')).toBeVisible();
  const box = (await tile.boundingBox())!;
  // `click()` would press and release at once; separate steps keep the button down while the
  // content under it changes.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // the spinner under the finger gives way to the picture
  await expect(tile.getByTestId('thumbnail-image')).toBeVisible();
  await page.mouse.up();
  await expect(page.getByRole('heading', { name: 'Kristallbahn Berg' })).toBeVisible();
  await expect(page.getByTestId('video-panel')).toBeVisible();
  expectNoErrors(pageErrors, [/favicon/]);
});

// A browser as a guest or a demonstrator has it: certificate errors are not waved through.
test.describe('in a browser that checks certificates', () => {
  test.use({ ignoreHTTPSErrors: false });

  test('the feed’s webcam plays from the local services; a video that cannot load says so', async ({ page, pageErrors }) => {
    // The feed's video address carries the port of the demo services, so it is taken from `DEMO`
    // and not written out.
    const port = new URL(DEMO).port;
    await page.clock.setFixedTime(new Date('2026-01-15T10:00:00+01:00'));
    await page.goto('/webcams');
    await page.getByRole('button', { name: 'Lerchalm Berg' }).click();
    await expect
      .poll(async () => (await videoState(page)).filter((v) => !v.paused).map((v) => v.src), { timeout: 15_000 })
      .toEqual([`http://camfeed.localhost:${port}/video/42.mp4`]);
    await expect(page.getByTestId('video-panel')).toBeVisible();

    // Set before the tile is pressed, so that the video's request already meets the 404.
    await demo.fault('webcams', '/tannwies/marlhorn3_no_overlay.mp4', { kind: 'status', status: 404 });
    await page.getByRole('button', { name: 'Kristallbahn Berg' }).click();
    await expect(page.getByTestId('video-unavailable')).toHaveText('Video nicht verfügbar');
    // The message must replace the loading sign, not stand beside it.
    await expect(page.getByTestId('video-waiting').getByLabel('Wird geladen')).toHaveCount(0);
    // The browser itself logs the forced 404 as a failed resource, hence the second pattern.
    expectNoErrors(pageErrors, [/favicon/, /Failed to load resource/]);
  });
});
