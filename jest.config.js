/** Two projects: the app under the Expo preset, and the development back end under plain Node. */
module.exports = {
  // A worker that has run a few screen files holds close to a gigabyte of heap, the in-process
  // back end and a whole React Native tree per file, most of it garbage nobody has collected. At
  // the end of a run every worker frees its heap at once, and with a dozen or more doing so on a
  // busy machine that takes longer than the half second Jest waits before it kills them and
  // reports a worker that "failed to exit gracefully". A worker that has grown past this after a
  // file is replaced by a fresh one, so none ends the run that large.
  workerIdleMemoryLimit: '384MB',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      resolver: 'react-native-worklets/jest/resolver.js',
      setupFiles: ['<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.after-env.app.js'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-paper|react-native-confirmation-code-field|@lottiefiles/.*|lottie-react-native|cookie))',
      ],
    },
    {
      displayName: 'devserver',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/devserver/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      // light-my-request (fastify's inject) pulls in an ESM-only cookie parser
      transformIgnorePatterns: ['node_modules/(?!(cookie)/)'],
      setupFilesAfterEnv: ['<rootDir>/jest.after-env.js'],
    },
  ],
};
