// The parts of expo-router the app uses, each from its own module (see metro.config.js): the router's
// index is CommonJS, which tree shaking leaves whole, and it brings every layout (tabs, native tabs,
// the experimental stack, link previews) along.
module.exports = {
  Stack: require('expo-router/build/layouts/Stack').Stack,
  useGlobalSearchParams: require('expo-router/build/hooks/useGlobalSearchParams').useGlobalSearchParams,
  useLocalSearchParams: require('expo-router/build/hooks/useLocalSearchParams').useLocalSearchParams,
  usePathname: require('expo-router/build/hooks/usePathname').usePathname,
  useRouter: require('expo-router/build/hooks/useRouter').useRouter,
  useIsFocused: require('expo-router/build/useIsFocused').useIsFocused,
  useNavigation: require('expo-router/build/useNavigation').useNavigation,
};
