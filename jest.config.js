// Use Node's own fetch in tests instead of Expo's native stub, so tests can talk to a real
// server on 127.0.0.1. This has to be set before Babel inlines the EXPO_PUBLIC_ variables.
process.env.EXPO_PUBLIC_USE_RN_FETCH = '1'

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.console.js'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@likashefqet/.*))',
      ],
    },
    {
      displayName: 'dev-server',
      testEnvironment: 'node',
      setupFilesAfterEnv: ['<rootDir>/jest.console.js'],
      roots: ['<rootDir>/dev-server'],
      testMatch: ['**/*.test.ts'],
    },
    {
      // The guards themselves: the type-check passes and the lint rules, each shown to fire.
      displayName: 'checks',
      testEnvironment: 'node',
      setupFilesAfterEnv: ['<rootDir>/jest.console.js'],
      roots: ['<rootDir>/tests'],
      testMatch: ['**/*.test.ts'],
      testPathIgnorePatterns: ['/fixtures/'],
    },
    {
      displayName: 'build',
      testEnvironment: 'node',
      setupFilesAfterEnv: ['<rootDir>/jest.console.js'],
      roots: ['<rootDir>/metro', '<rootDir>/plugins', '<rootDir>/scripts'],
      testMatch: ['**/*.test.ts'],
    },
  ],
}
