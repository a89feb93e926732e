// In the browser the library's own drawer is a CSS slide without Reanimated or gesture handler.
export { Drawer } from 'react-native-drawer-layout';
