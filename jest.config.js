// Unit tests: React Native components and pure logic under the jest-expo preset.
// Platform modules have web implementations only; `web.ts(x)` is tried after the
// native extensions so that they resolve here too (tests replace them where needed).
module.exports = {
  preset: 'jest-expo',
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/scripts/**/*.test.ts', '<rootDir>/bench/**/*.test.ts'],
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'json', 'web.ts', 'web.tsx', 'web.js'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFiles: ['<rootDir>/jest/setup.ts'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|dexie|zxing-wasm))',
  ],
  testTimeout: 20000,
};
