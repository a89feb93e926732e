import type { ImageSourcePropType } from 'react-native';

// Every name the live widget service sends (assets/wetter/NAMES.md); Metro needs literal requires.
export const pictures: Record<string, ImageSourcePropType> = {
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
