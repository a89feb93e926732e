/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/jest.setup.js'],
  // A clean clone transforms every module on first use; a test that first pulls in a whole screen
  // chunk can take several seconds on a slow machine.
  testTimeout: 30_000,
  roots: ['<rootDir>/src', '<rootDir>/demo-services'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-paper|react-native-drawer-layout|react-native-webview|@native-html/.*|@jsamr/.*|use-latest-callback|fast-xml-parser|strnum|@nodable/.*|path-expression-matcher|xml-naming|is-unsafe|anynum|stringify-entities|character-entities.*|hono|@hono/.*|standard-navigation))',
  ],
};
