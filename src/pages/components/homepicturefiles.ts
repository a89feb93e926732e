// Home's pictures by their asset path; Metro needs each require written out. WebP at the size a phone
// draws them, with 2x and 3x copies React Native picks from by the screen's density (tools/pictures).
import type { ImageSourcePropType } from 'react-native';

/**
 * Maps an asset path to the bundled image that stands for it. The import in homepictures.ts
 * carries no extension, so Metro takes homepicturefiles.web.ts for a web bundle and this table
 * elsewhere; picture() then does a plain lookup. A key is a name, not a file location:
 * 'assets/kompass.png' yields kompass.webp, so keep the .jpg or .png ending that callers pass. The
 * Record type accepts any string, so neither a mistyped key nor one present in only one table is a
 * type error; the lookup just gives undefined on that platform. Add, rename or remove a key in
 * both tables together.
 */
export const pictures: Record<string, ImageSourcePropType> = {
  'assets/frontpage_winter_v2.jpg': require('../../../assets/home/frontpage_winter_v2.webp'),
  'assets/frontpage_winter_v2_large.jpg': require('../../../assets/home/frontpage_winter_v2_large.webp'),
  'assets/frontpage_sommer_v2.jpg': require('../../../assets/home/frontpage_sommer_v2.webp'),
  'assets/frontpage_sommer_v2_large.jpg': require('../../../assets/home/frontpage_sommer_v2_large.webp'),
  'assets/bergbahn_winter.jpg': require('../../../assets/home/bergbahn_winter.webp'),
  'assets/bergbahn_sommer.jpg': require('../../../assets/home/bergbahn_sommer.webp'),
  'assets/tannwies_winter.jpg': require('../../../assets/home/tannwies_winter.webp'),
  'assets/tannwies_sommer.jpg': require('../../../assets/home/tannwies_sommer.webp'),
  'assets/stegholz_winter.jpg': require('../../../assets/home/stegholz_winter.webp'),
  'assets/stegholz_sommer.jpg': require('../../../assets/home/stegholz_sommer.webp'),
  'assets/activities_winter.jpg': require('../../../assets/home/activities_winter.webp'),
  'assets/activities_sommer.jpg': require('../../../assets/home/activities_sommer.webp'),
  'assets/events_winter.jpg': require('../../../assets/home/events_winter.webp'),
  'assets/events_sommer.jpg': require('../../../assets/home/events_sommer.webp'),
  'assets/sommercard.jpg': require('../../../assets/home/sommercard.webp'),
  'assets/kompass.png': require('../../../assets/home/kompass.webp'),
  'assets/tear_top.png': require('../../../assets/home/tear_top.webp'),
  'assets/tear_bottom.png': require('../../../assets/home/tear_bottom.webp'),
  'assets/tear_top_grey.png': require('../../../assets/home/tear_top_grey.webp'),
  'assets/tear_bottom_grey.png': require('../../../assets/home/tear_bottom_grey.webp'),
  'assets/logo_hochauf.png': require('../../../assets/home/logo_hochauf.webp'),
  'assets/logo_highabout.png': require('../../../assets/home/logo_highabout.webp'),
  'assets/pushnachrichten_header_winter.jpg': require('../../../assets/home/pushnachrichten_header_winter.webp'),
  'assets/pushnachrichten_header_sommer.jpg': require('../../../assets/home/pushnachrichten_header_sommer.webp'),
  'assets/pn_tutorial_de.jpg': require('../../../assets/home/pn_tutorial_de.webp'),
  'assets/pn_tutorial_en.jpg': require('../../../assets/home/pn_tutorial_en.webp'),
};
