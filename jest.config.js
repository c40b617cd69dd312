module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  // Cold runs on a busy machine transform node_modules first; keep slow starts from failing tests.
  testTimeout: 20000,
  setupFiles: ['<rootDir>/jest/setup.ts'],
  testMatch: ['**/__tests__/**/*.test.ts', '**/__tests__/**/*.test.tsx'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|fast-check|pure-rand))',
  ],
};
