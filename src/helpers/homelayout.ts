// Home's season tiles and the sizes that follow the screen width.
import type { Season } from '../settings/values';

export interface Tile {
  /** translation key */
  title: string;
  /** asset path as named under assets/ */
  image: string;
  route: string;
}

export function seasonTiles(season: Season): Tile[][] {
  const s = season;
  const bergbahn: Tile = {
    title: 'Bergbahnen Marlhorn',
    image: `assets/bergbahn_${s}.jpg`,
    route: `/${s}/bergbahn/anlagen/status`,
  };
  const tannwies: Tile = { title: 'Tannwies', image: `assets/tannwies_${s}.jpg`, route: `/${s}/tannwies/restaurants` };
  const stegholz: Tile = { title: 'Stegholz', image: `assets/stegholz_${s}.jpg`, route: `/${s}/stegholz/restaurants` };
  const events: Tile = {
    title: 'Events & Urlaubsprogramm',
    image: `assets/events_${s}.jpg`,
    route: '/events/veranstaltungen',
  };
  const sommercard: Tile = {
    title: 'Sommercard',
    image: 'assets/sommercard.jpg',
    route: '/sommercard/inklusivpartner',
  };
  if (season === 'winter') {
    const activities: Tile = {
      title: 'Aktivitaeten',
      image: 'assets/activities_winter.jpg',
      route: '/winter/aktivitaeten/winterwandern',
    };
    return [
      [bergbahn, tannwies],
      [stegholz, activities],
      [events, sommercard],
    ];
  }
  const activities: Tile = {
    title: 'Aktivitaeten',
    image: 'assets/activities_sommer.jpg',
    route: '/sommer/aktivitaeten/rutschenwanderweg',
  };
  return [
    [bergbahn, sommercard],
    [activities, events],
    [tannwies, stegholz],
  ];
}

export function frontpagePicture(season: Season, width: number): string {
  return width < 500 ? `assets/frontpage_${season}_v2.jpg` : `assets/frontpage_${season}_v2_large.jpg`;
}

export function headerHeight(width: number): number {
  if (width < 500) return 220;
  if (width <= 800) return 350;
  return 400;
}

export const TILE_HEIGHT = 250;
export const TILE_GAP = 20;

/** Width of one tile; null means the tile takes the full available width (one per line). */
export function tileWidth(width: number): number | null {
  return width >= 700 ? width / 2 - 30 : null;
}

export function logoPicture(hochauf: string): string {
  return `assets/logo_${hochauf}.png`;
}

export function sloganGlyph(language: string): number {
  return language === 'de' ? 59668 : 59669;
}

/** Vertical alignment of the header picture: 0 centres it, −1 aligns its top edge. */
export function parallaxAlignment(scrollOffset: number, height: number): number {
  return height > 0 ? -(scrollOffset / height) : 0;
}

/** Top of a picture of height pictureHeight inside a box of boxHeight at the given alignment. */
export function alignedTop(alignment: number, boxHeight: number, pictureHeight: number): number {
  return ((boxHeight - pictureHeight) * (alignment + 1)) / 2;
}
