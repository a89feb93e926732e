import type { ImageSourcePropType } from 'react-native';

import { pictures } from './weatherpicturefiles';

/** The picture of an icon name, any letter case; undefined for a name without a picture. */
export function weatherPicture(icon: string): ImageSourcePropType | undefined {
  const key = icon.toLowerCase();
  return Object.prototype.hasOwnProperty.call(pictures, key) ? pictures[key] : undefined;
}
