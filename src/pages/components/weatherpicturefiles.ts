import type { ImageSourcePropType } from 'react-native';

/** drawn 90 × 90 or 50 × 50 */
export type WeatherPictureSize = 'large' | 'small';

// Every name the live widget service sends (assets/wetter/NAMES.md); Metro needs literal requires.
const pictures: Record<string, ImageSourcePropType> = {
  sonnig: require('../../../assets/wetter/sonnig.png'),
  heiter: require('../../../assets/wetter/heiter.png'),
  wolkig: require('../../../assets/wetter/wolkig.png'),
  bedeckt: require('../../../assets/wetter/bedeckt.png'),
  nebel: require('../../../assets/wetter/nebel.png'),
  schauer: require('../../../assets/wetter/schauer.png'),
  regen: require('../../../assets/wetter/regen.png'),
  schneeregen: require('../../../assets/wetter/schneeregen.png'),
  schnee: require('../../../assets/wetter/schnee.png'),
  gewitter: require('../../../assets/wetter/gewitter.png'),
};

// one 3x file for both sizes: Android scales it to the size drawn
export const picturesOf = (_size: WeatherPictureSize) => pictures;
