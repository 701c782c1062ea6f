// Unit tests: React Native components and pure logic under the jest-expo preset.
// The app is verified on the web, so modules of src/ resolve as the web build has them (see
// jest/resolver.js): `name.web.ts(x)` before the plain `name.ts(x)`, the non-web stub; tests
// replace modules where needed.
module.exports = {
  preset: 'jest-expo',
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/scripts/**/*.test.ts',
    '<rootDir>/bench/**/*.test.ts',
  ],
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'json'],
  resolver: '<rootDir>/jest/resolver.js',
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/languages.ts'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|dexie|zxing-wasm))',
  ],
  testTimeout: 20000,
};
