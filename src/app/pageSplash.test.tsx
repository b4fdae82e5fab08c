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
    const texts = new Set(
      screen.root
        .findAll((node) => typeof node.props.children === 'string')
        .map((node) => node.props.children as string),
    )
    expect([...texts]).toEqual(['One day where stories take wing.', 'Developed by: Dovecrest'])
    for (const text of texts) expect(page).toContain(`<p>${text}</p>`)
  })

  it.each(['logo.png', 'logo@2x.png', 'logo@3x.png', 'splash-image.png'])(
    'shows the same %s as SplashScreen',
    (file) => {
      expect(page).toContain(`/splash/${file}`)
      const copy = readFileSync(join(project, 'public', 'splash', file))
      expect(copy.equals(readFileSync(join(project, 'src', 'images', file)))).toBe(true)
    },
  )
})
