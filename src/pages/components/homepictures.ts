// Home's pictures by their asset path; Metro needs each require written out.
import type { ImageSourcePropType } from 'react-native';

/**
 * Each key has to match the path a caller passes character for character, because the lookup below
 * does no normalising. The key type is plain string, so a mistyped key still compiles and shows up
 * only as a missing picture at run time, while a require of a file that does not exist already
 * fails when Metro bundles. Key and require name the same file, so a rename changes both:
 * 'assets/kompass.png' goes with '../../../assets/kompass.png', three folders up from here. Not
 * every picture comes as a winter and sommer pair; sommercard.jpg, for one, exists once.
 */
const pictures: Record<string, ImageSourcePropType> = {
  'assets/frontpage_winter_v2.jpg': require('../../../assets/frontpage_winter_v2.jpg'),
  'assets/frontpage_winter_v2_large.jpg': require('../../../assets/frontpage_winter_v2_large.jpg'),
  'assets/frontpage_sommer_v2.jpg': require('../../../assets/frontpage_sommer_v2.jpg'),
  'assets/frontpage_sommer_v2_large.jpg': require('../../../assets/frontpage_sommer_v2_large.jpg'),
  'assets/bergbahn_winter.jpg': require('../../../assets/bergbahn_winter.jpg'),
  'assets/bergbahn_sommer.jpg': require('../../../assets/bergbahn_sommer.jpg'),
  'assets/tannwies_winter.jpg': require('../../../assets/tannwies_winter.jpg'),
  'assets/tannwies_sommer.jpg': require('../../../assets/tannwies_sommer.jpg'),
  'assets/stegholz_winter.jpg': require('../../../assets/stegholz_winter.jpg'),
  'assets/stegholz_sommer.jpg': require('../../../assets/stegholz_sommer.jpg'),
  'assets/activities_winter.jpg': require('../../../assets/activities_winter.jpg'),
  'assets/activities_sommer.jpg': require('../../../assets/activities_sommer.jpg'),
  'assets/events_winter.jpg': require('../../../assets/events_winter.jpg'),
  'assets/events_sommer.jpg': require('../../../assets/events_sommer.jpg'),
  'assets/sommercard.jpg': require('../../../assets/sommercard.jpg'),
  'assets/kompass.png': require('../../../assets/kompass.png'),
  'assets/tear_top.png': require('../../../assets/tear_top.png'),
  'assets/tear_bottom.png': require('../../../assets/tear_bottom.png'),
  'assets/tear_top_grey.png': require('../../../assets/tear_top_grey.png'),
  'assets/tear_bottom_grey.png': require('../../../assets/tear_bottom_grey.png'),
  'assets/logo_hochauf.png': require('../../../assets/logo_hochauf.png'),
  'assets/logo_highabout.png': require('../../../assets/logo_highabout.png'),
  'assets/pushnachrichten_header_winter.jpg': require('../../../assets/pushnachrichten_header_winter.jpg'),
  'assets/pushnachrichten_header_sommer.jpg': require('../../../assets/pushnachrichten_header_sommer.jpg'),
  'assets/pn_tutorial_de.jpg': require('../../../assets/pn_tutorial_de.jpg'),
  'assets/pn_tutorial_en.jpg': require('../../../assets/pn_tutorial_en.jpg'),
};

/** Height ÷ width of the front-page pictures as drawn (tools/pictures). */
export const FRONTPAGE_RATIO = { normal: 820 / 1170, large: 1536 / 2048 } as const;
/** Width ÷ height of the push tutorial pictures. */
export const PN_TUTORIAL_ASPECT = 1170 / 450;

/** The picture for an asset path; undefined for a path the app does not ship. */
export function picture(path: string): ImageSourcePropType | undefined {
  // A miss raises no error: 'assets/kompass.png' finds its picture, 'kompass.png' or
  // '/assets/kompass.png' gives undefined, so callers have to handle that case.
  return pictures[path];
}
