/*
 * Pins the width breakpoints, the tile grid of each season and the arithmetic of the header
 * picture. The widths tested lie directly on either side of a breakpoint, so moving one by a
 * single pixel fails a case.
 */
import { alignedTop, frontpagePicture, headerHeight, parallaxAlignment, seasonTiles, tileWidth } from './homelayout';

describe('sizes by width', () => {
  // The picture changes only at 500, while the header height changes at 500 and again above 800,
  // so 800 still gives 350.
  it.each([
    [499, 'assets/frontpage_winter_v2.jpg', 220],
    [500, 'assets/frontpage_winter_v2_large.jpg', 350],
    [800, 'assets/frontpage_winter_v2_large.jpg', 350],
    [801, 'assets/frontpage_winter_v2_large.jpg', 400],
  ])('W=%d: %s, header %d', (w, picture, height) => {
    expect(frontpagePicture('winter', w)).toBe(picture);
    expect(headerHeight(w)).toBe(height);
  });

  it('uses the season in the front-page name', () => {
    expect(frontpagePicture('sommer', 390)).toBe('assets/frontpage_sommer_v2.jpg');
  });

  // From 700 on, a tile is half the width less 30: 700 / 2 - 30 = 320 and 1024 / 2 - 30 = 482.
  it.each([
    [699, null],
    [700, 320],
    [1024, 482],
  ])('W=%d: tile width %p', (w, tile) => {
    expect(tileWidth(w)).toBe(tile);
  });
});

describe('season tiles', () => {
  // Rows stay nested, so both the order within a row and the grouping into rows are compared.
  const flat = (s: 'winter' | 'sommer') =>
    seasonTiles(s).map((row) => row.map((t) => `${t.title} | ${t.image} | ${t.route}`));

  it('winter', () => {
    expect(flat('winter')).toEqual([
      [
        'Bergbahnen Marlhorn | assets/bergbahn_winter.jpg | /winter/bergbahn/anlagen/status',
        'Tannwies | assets/tannwies_winter.jpg | /winter/tannwies/restaurants',
      ],
      [
        'Stegholz | assets/stegholz_winter.jpg | /winter/stegholz/restaurants',
        'Aktivitaeten | assets/activities_winter.jpg | /winter/aktivitaeten/winterwandern',
      ],
      [
        'Events & Urlaubsprogramm | assets/events_winter.jpg | /events/veranstaltungen',
        'Sommercard | assets/sommercard.jpg | /sommercard/inklusivpartner',
      ],
    ]);
  });

  // Summer uses another tile order, not just other pictures; the events and Sommercard routes
  // carry no season and match those of winter.
  it('summer', () => {
    expect(flat('sommer')).toEqual([
      [
        'Bergbahnen Marlhorn | assets/bergbahn_sommer.jpg | /sommer/bergbahn/anlagen/status',
        'Sommercard | assets/sommercard.jpg | /sommercard/inklusivpartner',
      ],
      [
        'Aktivitaeten | assets/activities_sommer.jpg | /sommer/aktivitaeten/rutschenwanderweg',
        'Events & Urlaubsprogramm | assets/events_sommer.jpg | /events/veranstaltungen',
      ],
      [
        'Tannwies | assets/tannwies_sommer.jpg | /sommer/tannwies/restaurants',
        'Stegholz | assets/stegholz_sommer.jpg | /sommer/stegholz/restaurants',
      ],
    ]);
  });
});

describe('parallax', () => {
  // At offset 0 the result is -0, which toBe(0) would reject, hence toBeCloseTo. A 300 high
  // picture in a 220 box overhangs by 80: alignment 0 puts its top at -40, and alignment -1 at the
  // box edge.
  it('scrolling by the header height aligns the picture top with the box', () => {
    expect(parallaxAlignment(0, 220)).toBeCloseTo(0);
    expect(parallaxAlignment(220, 220)).toBe(-1);
    expect(alignedTop(-1, 220, 300)).toBeCloseTo(0);
    expect(alignedTop(0, 220, 300)).toBe(-40);
  });
});
