// The browser build's copies (tools/weather-icons.ts): its export ships one file per picture, so the
// 2x size of the 90 drawn, as WebP.
import type { ImageSourcePropType } from 'react-native';

// Every name the live widget service sends (assets/wetter/NAMES.md); Metro needs literal requires.
export const pictures: Record<string, ImageSourcePropType> = {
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
