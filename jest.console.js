// A unit test fails on a console warning or error that it did not ask for. A test that provokes
// one captures and asserts it (src/testing/captureLog.ts), which also keeps it out of the output.
const { format } = require('node:util')

// Notices from libraries, not from the app, known and dropped so that they hide nothing else.
const knownLibraryNotices = [
  // React Navigation's stack reads React Native's deprecated InteractionManager on a React Native
  // older than 0.82, which is what the jest preset's platform mock reports.
  /^InteractionManager has been deprecated and will be removed/,
  // The stack's own bookkeeping once a card's opening animation ends. The animation runs on
  // timers two frames after mount, so on a loaded machine it can end between a test's waits;
  // it changes nothing drawn.
  /^An update to StackView inside a test was not wrapped in act/,
]

const unexpected = []

for (const level of ['warn', 'error']) {
  console[level] = (...values) => {
    const text = format(...values)
    if (!knownLibraryNotices.some((notice) => notice.test(text))) {
      unexpected.push(`console.${level}: ${text}`)
    }
  }
}

function failOnUnexpectedOutput() {
  if (unexpected.length === 0) return
  const lines = unexpected.splice(0)
  throw new Error(
    `Unexpected console output; a test that provokes it captures and asserts it:\n${lines.join('\n')}`,
  )
}

afterEach(failOnUnexpectedOutput)
afterAll(failOnUnexpectedOutput)
