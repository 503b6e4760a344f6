// Two projects: plain logic runs in node (fast, no React Native), views and native adapters run
// under jest-expo's React Native environment.
const ignoreNative =
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|expo-.*|@react-navigation/.*|react-native-.*|jotai))';

module.exports = {
  // The first render in a file pulls in and transforms much of React Native; on a busy machine
  // that alone can pass Jest's 5 s default.
  testTimeout: 60000,
  projects: [
    {
      displayName: 'logic',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/notifier/**/*.test.ts',
        '<rootDir>/config/**/*.test.ts',
      ],
      testPathIgnorePatterns: ['\\.native\\.test\\.ts$', '\\.view\\.test\\.tsx?$'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: [ignoreNative],
    },
    {
      displayName: 'native',
      preset: 'jest-expo/android',
      setupFiles: ['<rootDir>/jest.setup.native.js'],
      testMatch: ['<rootDir>/src/**/*.native.test.ts', '<rootDir>/src/**/*.test.tsx'],
      transformIgnorePatterns: [ignoreNative],
    },
  ],
};
