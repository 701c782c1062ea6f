// Browser tests: Playwright drives the system Chromium against the exported build in dist/.
module.exports = {
  preset: 'jest-expo/node',
  rootDir: __dirname,
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  globalSetup: '<rootDir>/e2e/support/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/support/globalTeardown.ts',
  testTimeout: 90000,
  maxWorkers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
};
