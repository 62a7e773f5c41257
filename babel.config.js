module.exports = function (api) {
  const platform = api.caller((caller) => caller && caller.platform);
  if (platform !== 'web') {
    return { presets: ['babel-preset-expo'] };
  }
  // In the browser, worklets run as plain functions: the code strings and platform checks that
  // the phones' worklet runtime needs only add to the bundle.
  return {
    presets: [['babel-preset-expo', { worklets: false }]],
    plugins: [
      [
        'react-native-worklets/plugin',
        { omitNativeOnlyData: true, substituteWebPlatformChecks: true },
      ],
    ],
  };
};
