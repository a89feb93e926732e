import type { ImageSourcePropType } from 'react-native';

// drawn 196 × 50; the file is the 3x size
export const appBarLogo: ImageSourcePropType = require('../../../assets/appbar_logo.png');
