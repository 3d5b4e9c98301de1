// Reassure scenarios: measurements, not pass/fail timings; kept out of the unit suite.
const root = require('../jest.config.js');

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // relative to this file
  rootDir: '..',
  testEnvironment: root.testEnvironment,
  setupFiles: root.setupFiles,
  setupFilesAfterEnv: root.setupFilesAfterEnv,
  transformIgnorePatterns: root.transformIgnorePatterns,
  testMatch: ['<rootDir>/bench/**/*.perf-test.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 600000,
};
