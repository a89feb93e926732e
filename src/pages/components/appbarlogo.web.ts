import type { ImageSourcePropType } from 'react-native';

// The browser build's copy (tools/images/build-images.mts): its export ships one file per picture,
// so the 2x size of the 196 × 50 drawn, as WebP.
export const appBarLogo: ImageSourcePropType = require('../../../assets/web/appbar_logo.webp');
