import type { ImageSourcePropType } from 'react-native';

import { picturesOf, type WeatherPictureSize } from './weatherpicturefiles';

/** The picture of an icon name, any letter case; undefined for a name without a picture. */
export function weatherPicture(icon: string, size: WeatherPictureSize = 'large'): ImageSourcePropType | undefined {
  const key = icon.toLowerCase();
  const pictures = picturesOf(size);
  return Object.prototype.hasOwnProperty.call(pictures, key) ? pictures[key] : undefined;
}
