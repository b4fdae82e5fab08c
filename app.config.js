// The app record is app.json. This file only stops a release build (`expo export` without
// --dev, the Gradle release bundle, anything run with NODE_ENV=production) whose festival
// addresses are not https://, and puts the web app under WEB_BASE_PATH.
const { releaseAddressProblems } = require('./plugins/releaseAddressProblems')
const { webBasePath } = require('./plugins/webBasePath')

module.exports = ({ config }) => {
  if (process.env.NODE_ENV === 'production') {
    const problems = releaseAddressProblems(process.env)
    if (problems.length > 0) throw new Error(problems.join('\n'))
  }
  const basePath = webBasePath(process.env.WEB_BASE_PATH)
  if (basePath === '/') return config
  // The bundler writes the page's scripts, its chunks' addresses and EXPO_BASE_URL under it.
  return { ...config, experiments: { ...config.experiments, baseUrl: basePath.slice(0, -1) } }
}
