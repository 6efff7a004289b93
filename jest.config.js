const alias = { '^@/(.*)$': '<rootDir>/src/$1' };

module.exports = {
  // Screen tests are CPU-bound: a second suite on the same machine (another checkout, CI) must
  // not push every test past its time limit by oversubscribing the cores.
  maxWorkers: '50%',
  // A worker that grew large (React Native's module graph per screen file) is replaced before it
  // takes the next file, so none ends the run too big to exit promptly.
  workerIdleMemoryLimit: '512MB',
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/dev-backend/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      moduleNameMapper: alias,
    },
    {
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      moduleNameMapper: { ...alias, '^axios$': 'axios/dist/node/axios.cjs' },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-paper|react-native-agora|react-native-onesignal|@material/.*|standard-navigation))',
      ],
    },
  ],
};
