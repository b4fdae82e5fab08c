module.exports = function (api) {
  const platform = api.caller((caller) => caller?.platform)
  return {
    presets: [['babel-preset-expo', { worklets: false }]],
    plugins: [
      // The browser runs worklets as plain functions; the source text and data that phones need
      // to run them on another thread only weigh down the web bundle.
      ['react-native-worklets/plugin', { omitNativeOnlyData: platform === 'web' }],
    ],
  }
}
