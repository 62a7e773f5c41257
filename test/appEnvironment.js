// The app's tests run in the React Native preset's environment, with a quiet console.
const preset = require('jest-expo/ios/jest-preset');
const { quietConsole } = require('./quietConsole');

const Base = require(preset.testEnvironment);

module.exports = quietConsole(Base.default ?? Base);
