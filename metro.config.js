// Release bundles inline the EXPO_PUBLIC_ settings when each file is transformed, but Metro's
// transform cache (shared by every project on the machine) is not keyed on them: a build could
// reuse another build's files and ship its addresses. Hashing the settings into the transformer
// options, which Metro does key on, makes each set of settings a cache of its own.
const { createHash } = require('node:crypto')
const path = require('node:path')
const { getDefaultConfig } = require('expo/metro-config')

const config = getDefaultConfig(__dirname)

const standIn = (name) => path.join(__dirname, 'metro', name)
// The navigation libraries' colour helper, in the browser: a few lines instead of the `color`
// package, which would otherwise come with the code that runs before Home (metro/color.js).
const colorStandIn = standIn('color.js')
// The screen primitives the navigation libraries use in the browser, without the package's other
// components (metro/screensStandIn.js).
const screensStandIn = standIn('screensStandIn.js')

// In the browser, the file that resolves to `file`, asked for from `from` (any importer when
// absent), is `by` instead; each stand-in says why.
const resolvedStandIns = [
  {
    file: /@react-navigation[\\/]stack[\\/].*[\\/]views[\\/]InteractionManager\.js$/,
    by: standIn('stackInteractionManager.js'),
  },
  {
    file: /react-native-web[\\/].*[\\/]Animated[\\/]components[\\/]Animated(Flat|Section)List\.js$/,
    by: standIn('animatedListStandIn.js'),
  },
  {
    file: /react-native-web[\\/]dist[\\/]exports[\\/]TextInput[\\/]index\.js$/,
    from: /@react-navigation[\\/]stack[\\/].*[\\/]utils[\\/]useKeyboardManager\.js$/,
    by: standIn('focusedTextInput.js'),
  },
  {
    file: /@react-navigation[\\/]elements[\\/].*[\\/]Header[\\/]HeaderSearchBar\.js$/,
    by: standIn('headerSearchBarStandIn.js'),
  },
]

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'color') {
    return { type: 'sourceFile', filePath: colorStandIn }
  }
  if (platform === 'web' && moduleName === 'react-native-screens') {
    return { type: 'sourceFile', filePath: screensStandIn }
  }
  const resolved = context.resolveRequest(context, moduleName, platform)
  if (platform !== 'web' || resolved.type !== 'sourceFile') return resolved
  const replaced = resolvedStandIns.find(
    ({ file, from }) =>
      file.test(resolved.filePath) && (from === undefined || from.test(context.originModulePath)),
  )
  return replaced === undefined ? resolved : { type: 'sourceFile', filePath: replaced.by }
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
