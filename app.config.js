// The app record is app.json. This file only stops a release build (`expo export` without
// --dev, the Gradle release bundle, anything run with NODE_ENV=production) whose festival
// addresses are not https://.
const { releaseAddressProblems } = require('./plugins/releaseAddressProblems')

module.exports = ({ config }) => {
  if (process.env.NODE_ENV === 'production') {
    const problems = releaseAddressProblems(process.env)
    if (problems.length > 0) throw new Error(problems.join('\n'))
  }
  return config
}
