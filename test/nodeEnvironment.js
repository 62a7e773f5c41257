// The local services' tests run in plain Node, with a quiet console.
const Base = require('jest-environment-node');
const { quietConsole } = require('./quietConsole');

module.exports = quietConsole(Base.default ?? Base.TestEnvironment ?? Base);
