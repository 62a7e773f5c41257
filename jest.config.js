/**
 * Two projects: the app under the React Native preset; the local services and the test helpers
 * under plain Node.
 */
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/ios',
      testEnvironment: '<rootDir>/test/appEnvironment.js',
      setupFiles: ['<rootDir>/test/setup.ts'],
      testMatch: ['<rootDir>/src/**/__tests__/**/*.test.{ts,tsx}'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|@react-native-masked-view|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|native-base|react-native-svg|aws-amplify|@aws-amplify/.*|firebase|@firebase/.*|uuid))',
      ],
    },
    {
      displayName: 'server',
      testEnvironment: '<rootDir>/test/nodeEnvironment.js',
      testMatch: [
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/test/integration/**/*.test.ts',
        '<rootDir>/test/__tests__/**/*.test.ts',
      ],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
