// Two projects: the app (react-native through jest-expo) and plain Node code (service, tools).
const nodeTransform = {
  '^.+\\.[jt]sx?$': [
    'babel-jest',
    { presets: [['babel-preset-expo', { jsxRuntime: 'automatic' }]] },
  ],
};

module.exports = {
  // Half the cores: the sound checks are heavy, and a developer's machine is doing other work.
  maxWorkers: '50%',
  // The first render of a screen compiles much of the app; on a busy machine that passes 5 s.
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      moduleNameMapper: { '^#/(.*)$': '<rootDir>/src/$1' },
      setupFiles: ['<rootDir>/jest.setup.js'],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/tools/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/web/**/*.test.ts',
        '<rootDir>/contracts/**/*.test.ts',
      ],
      transform: nodeTransform,
      // These two ship only as ES modules; the service's dependencies load them.
      transformIgnorePatterns: ['/node_modules/(?!(cookie|content-disposition)/)'],
      moduleNameMapper: { '^#/(.*)$': '<rootDir>/src/$1' },
    },
  ],
};
