// The browser build's copies of Home's pictures (see homepicturefiles.ts): an export for the web ships
// one file per picture and never picks a denser copy, so each is the 2x copy of the size drawn.
import type { ImageSourcePropType } from 'react-native';

/**
 * Gives the web bundle the same lookup table as the native one, with the same keys but files from
 * the web folder. Metro prefers the .web.ts ending when it bundles for the browser, so picture()
 * reaches this table through the same import and callers need no platform check. For example,
 * 'assets/tear_top.png' resolves to home/web/tear_top.webp here and to home/tear_top.webp on a
 * phone. Both tables are typed by plain string keys, so the compiler does not compare them: a
 * picture added only to the native table comes back undefined in the browser. Metro resolves each
 * require while bundling, so its file must exist by then.
 */
export const pictures: Record<string, ImageSourcePropType> = {
  'assets/frontpage_winter_v2.jpg': require('../../../assets/home/web/frontpage_winter_v2.webp'),
  'assets/frontpage_winter_v2_large.jpg': require('../../../assets/home/web/frontpage_winter_v2_large.webp'),
  'assets/frontpage_sommer_v2.jpg': require('../../../assets/home/web/frontpage_sommer_v2.webp'),
  'assets/frontpage_sommer_v2_large.jpg': require('../../../assets/home/web/frontpage_sommer_v2_large.webp'),
  'assets/bergbahn_winter.jpg': require('../../../assets/home/web/bergbahn_winter.webp'),
  'assets/bergbahn_sommer.jpg': require('../../../assets/home/web/bergbahn_sommer.webp'),
  'assets/tannwies_winter.jpg': require('../../../assets/home/web/tannwies_winter.webp'),
  'assets/tannwies_sommer.jpg': require('../../../assets/home/web/tannwies_sommer.webp'),
  'assets/stegholz_winter.jpg': require('../../../assets/home/web/stegholz_winter.webp'),
  'assets/stegholz_sommer.jpg': require('../../../assets/home/web/stegholz_sommer.webp'),
  'assets/activities_winter.jpg': require('../../../assets/home/web/activities_winter.webp'),
  'assets/activities_sommer.jpg': require('../../../assets/home/web/activities_sommer.webp'),
  'assets/events_winter.jpg': require('../../../assets/home/web/events_winter.webp'),
  'assets/events_sommer.jpg': require('../../../assets/home/web/events_sommer.webp'),
  'assets/sommercard.jpg': require('../../../assets/home/web/sommercard.webp'),
  'assets/kompass.png': require('../../../assets/home/web/kompass.webp'),
  'assets/tear_top.png': require('../../../assets/home/web/tear_top.webp'),
  'assets/tear_bottom.png': require('../../../assets/home/web/tear_bottom.webp'),
  'assets/tear_top_grey.png': require('../../../assets/home/web/tear_top_grey.webp'),
  'assets/tear_bottom_grey.png': require('../../../assets/home/web/tear_bottom_grey.webp'),
  'assets/logo_hochauf.png': require('../../../assets/home/web/logo_hochauf.webp'),
  'assets/logo_highabout.png': require('../../../assets/home/web/logo_highabout.webp'),
  'assets/pushnachrichten_header_winter.jpg': require('../../../assets/home/web/pushnachrichten_header_winter.webp'),
  'assets/pushnachrichten_header_sommer.jpg': require('../../../assets/home/web/pushnachrichten_header_sommer.webp'),
  'assets/pn_tutorial_de.jpg': require('../../../assets/home/web/pn_tutorial_de.webp'),
  'assets/pn_tutorial_en.jpg': require('../../../assets/home/web/pn_tutorial_en.webp'),
};
