// The JavaScript entry registers the root component under the app record's `expo.name`
// (see src/app/index.tsx). The Android template starts a component called "main", so the
// generated MainActivity is pointed at the app record's name instead.
const { withMainActivity } = require('expo/config-plugins')

module.exports = function withMainComponentName(config) {
  return withMainActivity(config, (mod) => {
    const pattern = /getMainComponentName\(\)(: String)?\s*(=|\{\s*return)\s*"[^"]*"/
    if (!pattern.test(mod.modResults.contents)) {
      throw new Error('withMainComponentName: getMainComponentName not found in MainActivity')
    }
    mod.modResults.contents = mod.modResults.contents.replace(pattern, (found) =>
      found.replace(/"[^"]*"$/, JSON.stringify(config.name)),
    )
    return mod
  })
}
