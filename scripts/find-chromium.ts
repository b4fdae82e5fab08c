// Finds the system's Chromium: the CHROMIUM_PATH setting first, then the usual names on PATH.
// The browser tests never download a browser of their own.
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable', 'chrome']

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK)
    return true
  } catch {
    return false
  }
}

export function findChromium(): string | undefined {
  const configured = process.env.CHROMIUM_PATH
  if (configured) return isExecutable(configured) ? configured : undefined
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name)
      if (isExecutable(candidate)) return candidate
    }
  }
  return undefined
}

export const missingChromiumMessage = [
  'No Chromium found for the browser tests.',
  'Install one (Debian/Ubuntu: `sudo apt-get install -y chromium`)',
  'or point CHROMIUM_PATH at a Chromium or Chrome executable, then run `npm test` again.',
].join('\n')
