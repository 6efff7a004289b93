const os = require('node:os');

const alias = { '^@/(.*)$': '<rootDir>/src/$1' };
// As in metro.config.js: Paper's icon-font module is the app's icon set.
const iconModule = '<rootDir>/src/ui/icons/PaperIconModule.tsx';
const iconModules = {
  '^@expo/vector-icons/MaterialCommunityIcons$': iconModule,
  '^@react-native-vector-icons/material-design-icons$': iconModule,
  '^react-native-vector-icons/MaterialCommunityIcons$': iconModule,
};

// Screen tests have real-time deadlines; on a machine already busy with other work, more workers
// than free cores only makes every test slower, so leave the cores that are in use.
const cores = os.availableParallelism();
const busy = Math.ceil(os.loadavg()[0]);

module.exports = {
  // Half the cores at most: a second suite started beside this one (another checkout, CI) is
  // not in the load average yet.
  maxWorkers: Math.max(2, Math.min(Math.floor(cores / 2), cores - busy)),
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
      // The colour library ships ES modules only; the theme generator's test loads it.
      transformIgnorePatterns: ['node_modules/(?!@material/)'],
      moduleNameMapper: alias,
      setupFilesAfterEnv: ['<rootDir>/src/testing/installConsoleGuard.ts'],
    },
    {
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      moduleNameMapper: { ...alias, ...iconModules, '^axios$': 'axios/dist/node/axios.cjs' },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-paper|react-native-agora|react-native-onesignal|@material/.*|standard-navigation))',
      ],
    },
  ],
};
