// Release bundles inline the EXPO_PUBLIC_ settings when each file is transformed, but Metro's
// transform cache (shared by every project on the machine) is not keyed on them: a build could
// reuse another build's files and ship its addresses. Hashing the settings into the transformer
// options, which Metro does key on, makes each set of settings a cache of its own.
const { createHash } = require('node:crypto')
const path = require('node:path')
const { getDefaultConfig } = require('expo/metro-config')

const config = getDefaultConfig(__dirname)

const stackInteractionManager = path.join(__dirname, 'metro', 'stackInteractionManager.js')
// The navigation libraries' colour helper, in the browser: a few lines instead of the `color`
// package, which would otherwise come with the code that runs before Home (metro/color.js).
const colorStandIn = path.join(__dirname, 'metro', 'color.js')
const animatedListStandIn = path.join(__dirname, 'metro', 'animatedListStandIn.js')
// The screen primitives the navigation libraries use in the browser, without the package's other
// components (metro/screensStandIn.js).
const screensStandIn = path.join(__dirname, 'metro', 'screensStandIn.js')

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'color') {
    return { type: 'sourceFile', filePath: colorStandIn }
  }
  if (platform === 'web' && moduleName === 'react-native-screens') {
    return { type: 'sourceFile', filePath: screensStandIn }
  }
  const resolved = context.resolveRequest(context, moduleName, platform)
  if (
    platform === 'web' &&
    resolved.type === 'sourceFile' &&
    /@react-navigation[\\/]stack[\\/].*[\\/]views[\\/]InteractionManager\.js$/.test(
      resolved.filePath,
    )
  ) {
    return { type: 'sourceFile', filePath: stackInteractionManager }
  }
  if (
    platform === 'web' &&
    resolved.type === 'sourceFile' &&
    /react-native-web[\\/].*[\\/]Animated[\\/]components[\\/]Animated(Flat|Section)List\.js$/.test(
      resolved.filePath,
    )
  ) {
    return { type: 'sourceFile', filePath: animatedListStandIn }
  }
  return resolved
}

const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)

config.transformer = {
  ...config.transformer,
  publicSettingsHash: createHash('sha256').update(publicSettings.join('\n')).digest('hex'),
}

module.exports = config
