/*
 * Holds the page's static splash and the app's SplashScreen to the same content. The HTML is read
 * once as plain text: SplashScreen is rendered and its texts are looked up in that text, and each
 * picture the page names is compared with its PNG source by size. The sizes come straight from the
 * file headers through two small parsers, so no image is decoded and a difference in the pictures
 * themselves goes unnoticed.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

import { render, screen } from '@testing-library/react-native'

import { SplashScreen } from '../screens/splash/SplashScreen'

// The web page paints a copy of the splash from its own HTML until the app takes over.
const project = join(__dirname, '..', '..')
const page = readFileSync(join(project, 'public', 'index.html'), 'utf8')

describe("the page's own splash", () => {
  it('shows the texts of SplashScreen', () => {
    render(<SplashScreen />)
    // The Set folds a text found on several nodes into one entry and keeps the order of first
    // appearance, which the exact comparison below relies on.
    const texts = new Set(
      screen.root
        .findAll((node) => typeof node.props.children === 'string')
        .map((node) => node.props.children as string),
    )
    expect([...texts]).toEqual(['One day where stories take wing.', 'Developed by: Dovecrest'])
    for (const text of texts) expect(page).toContain(`<p>${text}</p>`)
  })

  it('holds no inline event handler, which a policy naming scripts by their hashes refuses', () => {
    expect(page.match(/<[^>]*\son[a-z]+\s*=/gi)).toBeNull()
  })

  it.each([
    ['logo.webp', 'logo.png'],
    ['logo@2x.webp', 'logo@2x.png'],
    ['logo@3x.webp', 'logo@3x.png'],
    ['splash-image.webp', 'splash-image.png'],
  ])('shows %s, a WebP copy of the %s SplashScreen shows', (copy, source) => {
    expect(page).toContain(`/splash/${copy}`)
    const webp = readFileSync(join(project, 'public', 'splash', copy))
    const png = readFileSync(join(project, 'src', 'images', source))
    // A file that is not a readable WebP gives undefined, which never equals the PNG's size, so it
    // fails here too.
    expect(webpSize(webp)).toEqual(pngSize(png))
  })
})

type Size = { width: number; height: number }

function pngSize(file: Buffer): Size {
  // A PNG opens with an 8-byte signature, then the IHDR chunk's length and type at 4 bytes each,
  // so its big-endian width starts at byte 16.
  return { width: file.readUInt32BE(16), height: file.readUInt32BE(20) }
}

/** The canvas of a lossy, lossless or extended WebP file. */
function webpSize(file: Buffer): Size | undefined {
  if (file.toString('ascii', 0, 4) !== 'RIFF' || file.toString('ascii', 8, 12) !== 'WEBP') {
    return undefined
  }
  const chunk = file.toString('ascii', 12, 16)
  if (chunk === 'VP8X')
    return { width: file.readUIntLE(24, 3) + 1, height: file.readUIntLE(27, 3) + 1 }
  if (chunk === 'VP8 ') {
    // Each side takes the low 14 bits; the top two hold a scaling hint and would inflate the
    // number if left in.
    return { width: file.readUInt16LE(26) & 0x3fff, height: file.readUInt16LE(28) & 0x3fff }
  }
  if (chunk === 'VP8L') {
    const bits = file.readUInt32LE(21)
    // Both sides are stored less one in 14 bits each: 200 by 100 is packed as 199 + (99 << 14).
    return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 }
  }
  return undefined
}
