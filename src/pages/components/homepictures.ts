// Home's pictures by their asset path (the name the menu tables and messages use).
import type { ImageSourcePropType } from 'react-native';

import { pictures } from './homepicturefiles';

/** Height ÷ width of the front-page pictures as drawn (tools/pictures draws them so). */
export const FRONTPAGE_RATIO = { normal: 820 / 1170, large: 1536 / 2048 } as const;
/** Width ÷ height of the push tutorial pictures. */
export const PN_TUTORIAL_ASPECT = 1170 / 450;

/** The picture for an asset path; undefined for a path the app does not ship. */
export function picture(path: string): ImageSourcePropType | undefined {
  // A miss raises no error: 'assets/kompass.png' finds its picture, 'kompass.png' or
  // '/assets/kompass.png' gives undefined, so callers have to handle that case.
  return pictures[path];
}
