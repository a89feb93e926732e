// The browser build's copies (tools/weather-icons.ts): its export ships one file per picture, so each
// size drawn has its own, at twice that size, as WebP.
import type { ImageSourcePropType } from 'react-native';

/** drawn 90 × 90 or 50 × 50 */
export type WeatherPictureSize = 'large' | 'small';

// Every name the live widget service sends (assets/wetter/NAMES.md); Metro needs literal requires.
// drawn 90 × 90
const large: Record<string, ImageSourcePropType> = {
  sonnig: require('../../../assets/wetter/web/sonnig.webp'),
  heiter: require('../../../assets/wetter/web/heiter.webp'),
  wolkig: require('../../../assets/wetter/web/wolkig.webp'),
  bedeckt: require('../../../assets/wetter/web/bedeckt.webp'),
  nebel: require('../../../assets/wetter/web/nebel.webp'),
  schauer: require('../../../assets/wetter/web/schauer.webp'),
  regen: require('../../../assets/wetter/web/regen.webp'),
  schneeregen: require('../../../assets/wetter/web/schneeregen.webp'),
  schnee: require('../../../assets/wetter/web/schnee.webp'),
  gewitter: require('../../../assets/wetter/web/gewitter.webp'),
};
// drawn 50 × 50 (Home)
const small: Record<string, ImageSourcePropType> = {
  sonnig: require('../../../assets/wetter/web/small/sonnig.webp'),
  heiter: require('../../../assets/wetter/web/small/heiter.webp'),
  wolkig: require('../../../assets/wetter/web/small/wolkig.webp'),
  bedeckt: require('../../../assets/wetter/web/small/bedeckt.webp'),
  nebel: require('../../../assets/wetter/web/small/nebel.webp'),
  schauer: require('../../../assets/wetter/web/small/schauer.webp'),
  regen: require('../../../assets/wetter/web/small/regen.webp'),
  schneeregen: require('../../../assets/wetter/web/small/schneeregen.webp'),
  schnee: require('../../../assets/wetter/web/small/schnee.webp'),
  gewitter: require('../../../assets/wetter/web/small/gewitter.webp'),
};

export const picturesOf = (size: WeatherPictureSize) => (size === 'small' ? small : large);
