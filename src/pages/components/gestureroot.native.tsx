// The drawer's swipe runs on gesture handler on Android, which needs its root view.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
