// Time zone with daylight saving, so calendar code meets its hard cases.
process.env.TZ = 'Europe/Tirane';

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-google-signin|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|expo-router|react-navigation|@react-navigation/.*|@material|@formatjs|@gorhom|react-native-paper|react-native-paper-dates|color|color-string|color-convert|color-name|simple-swizzle|react-native-qrcode-svg|unicode-segmenter|lossless-json|standard-navigation|yoga-layout))',
];

const common = {
  transformIgnorePatterns,
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
};

module.exports = {
  // A fresh clone transforms every module on first use, so the first test of a file can be slow.
  testTimeout: 20_000,
  // A worker process ends only once its heap is torn down, and at a gigabyte that takes longer
  // than the half second jest waits before forcing it; workers restarted past 300 MB end at once.
  workerIdleMemoryLimit: '300MB',
  // The worker that ran the last file may be restarting for its memory as the run ends; the
  // reporter holds the end until that is over.
  reporters: ['default', '<rootDir>/jest/worker_settle_reporter.js'],
  projects: [
    {
      ...common,
      displayName: 'android',
      preset: 'jest-expo/android',
      setupFilesAfterEnv: [...common.setupFilesAfterEnv, '<rootDir>/jest/setup.native.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [...common.testPathIgnorePatterns, '\\.web\\.test\\.tsx?$'],
    },
    {
      ...common,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns,
      testMatch: ['<rootDir>/{tools,server,jest}/**/*.test.ts'],
      testPathIgnorePatterns: common.testPathIgnorePatterns,
    },
  ],
};
