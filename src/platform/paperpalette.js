// What Paper's shadow takes from its MD2 palette (see metro.config.js): it imports the whole palette
// as one object, which tree shaking keeps.
export { black } from 'react-native-paper/lib/module/styles/themes/v2/colors';
