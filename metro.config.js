const path = require('node:path')
const { getDefaultConfig } = require('expo/metro-config')

const config = getDefaultConfig(__dirname)

const stackInteractionManager = path.join(__dirname, 'metro', 'stackInteractionManager.js')

config.resolver.resolveRequest = (context, moduleName, platform) => {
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
  return resolved
}

module.exports = config
