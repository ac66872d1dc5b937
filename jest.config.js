/**
 * Builds on the jest-expo preset, widening which packages Babel transforms and adding the
 * project's own setup and test locations.
 */
const expoPreset = require('jest-expo/jest-preset');

const extraEsm = 'react-redux|@rematch|immer|i18next|reconnecting-websocket|js-md5';

module.exports = {
  preset: 'jest-expo',
  transformIgnorePatterns: [
    expoPreset.transformIgnorePatterns[0].replace('(?!(', `(?!(${extraEsm}|`),
    ...expoPreset.transformIgnorePatterns.slice(1),
  ],
  setupFiles: [...expoPreset.setupFiles, '<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.ts'],
  testMatch: ['<rootDir>/src/**/__tests__/**/*.test.ts?(x)', '<rootDir>/emulator/**/__tests__/**/*.test.ts', '<rootDir>/scripts/**/__tests__/**/*.test.ts'],
  // `npm run test:unit` leaves out the suites that start an emulator, each named *.emulator.test.*.
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/', ...(process.env.JEST_UNIT_ONLY === '1' ? ['\\.emulator\\.test\\.'] : [])],
  modulePathIgnorePatterns: ['<rootDir>/dist/'],
  testTimeout: 20000,
};
