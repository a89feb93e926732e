// The Paper parts the app uses, each from its own module (see metro.config.js): Paper's index hands
// on Avatar, Drawer, List and the whole MD2 palette as namespace objects, which tree shaking keeps.
// bundleparts.test.ts checks that every name the app imports from Paper is here.
export { default as ActivityIndicator } from 'react-native-paper/lib/module/components/ActivityIndicator';
export { default as Button } from 'react-native-paper/lib/module/components/Button/Button';
export { default as Dialog } from 'react-native-paper/lib/module/components/Dialog/Dialog';
export { default as PaperProvider } from 'react-native-paper/lib/module/core/PaperProvider';
export { default as Portal } from 'react-native-paper/lib/module/components/Portal/Portal';
export { default as Snackbar } from 'react-native-paper/lib/module/components/Snackbar';
export { default as Switch } from 'react-native-paper/lib/module/components/Switch/Switch';
export { default as Text } from 'react-native-paper/lib/module/components/Typography/Text';
export { MD2LightTheme } from 'react-native-paper/lib/module/styles/themes/v2/LightTheme';
