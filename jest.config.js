/** App logic, state holders and components; whole screens are checked in Chromium (e2e/). */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/packages'],
  testMatch: ['**/__tests__/**/*.test.ts?(x)', '**/*.test.ts?(x)'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^drawlet$': '<rootDir>/packages/drawlet/src', '^wire$': '<rootDir>/packages/wire/src' },
  setupFiles: ['<rootDir>/jest.setup.js'],
  // The first render of a screen's component tree compiles most of the app; on a busy machine that
  // alone passed the default 5 s. A test that waits for something that never comes still fails.
  testTimeout: 30_000,
  // A worker with nothing left open still needs about half a second to end on a busy machine (its
  // heap is torn down after its last file), which is Jest's default limit before it forces the end.
  workerGracefulExitTimeout: 2_000,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-svg|@gorhom/.*|drizzle-orm|socket.io-client|engine.io-client|date-fns|standard-navigation))',
  ],
};
