import { type Page, type Response } from '@playwright/test'

import { expect, openApp, openSection, test } from './fixtures'

type DrawnIcon = { family: string; codePoint: string; width: number; ownDrawing: boolean }

/** The icons among them that show nothing of their own font, named by family and code point. */
function undrawn(icons: DrawnIcon[]): string[] {
  return icons
    .filter((icon) => !icon.ownDrawing || icon.width === 0)
    .map((icon) => `${icon.family} U+${icon.codePoint}`)
}

/**
 * Every element drawn in one of the given font families, with its width on the page and whether
 * the font itself draws the glyph. A glyph the font lacks still takes the element's full width, but
 * draws nothing or whatever the fallback font draws for it.
 */
function iconsIn(page: Page, families: string[]): Promise<DrawnIcon[]> {
  return page.evaluate((families) => {
    const canvas = document.createElement('canvas')
    canvas.width = 40
    canvas.height = 40
    const context = canvas.getContext('2d')!
    function picture(glyph: string, font: string) {
      context.clearRect(0, 0, 40, 40)
      context.font = `30px ${font}`
      context.fillText(glyph, 4, 32)
      return canvas.toDataURL()
    }
    const blank = picture('', 'sans-serif')
    return [...document.querySelectorAll<HTMLElement>('body *')].flatMap((element) => {
      const family = getComputedStyle(element).fontFamily.replace(/"/g, '')
      const glyph = element.textContent ?? ''
      if (!families.includes(family) || element.children.length > 0 || glyph === '') return []
      const width = element.getBoundingClientRect().width
      const drawing = picture(glyph, `"${family}", sans-serif`)
      const ownDrawing = drawing !== blank && drawing !== picture(glyph, 'sans-serif')
      const codePoint = (glyph.codePointAt(0) ?? 0).toString(16).toUpperCase()
      return [{ family, codePoint, width, ownDrawing }]
    })
  }, families)
}

/** Collects the font files the page asks for and, once each has arrived, its size. */
function recordFonts(page: Page): { url: string; bytes?: number }[] {
  const fonts: { url: string; bytes?: number }[] = []
  page.on('request', (request) => {
    if (/\.(ttf|otf|woff2?)(\?|$)/.test(request.url())) {
      fonts.push({ url: new URL(request.url()).pathname })
    }
  })
  page.on('response', async (response: Response) => {
    const font = fonts.find((f) => f.url === new URL(response.url()).pathname)
    if (font) font.bytes = (await response.body()).length
  })
  return fonts
}

test('Home fetches only the small menu font, and the menu draws its nine icons', async ({
  page,
}) => {
  const fonts = recordFonts(page)
  await openApp(page)
  const menuFont = /^\/assets\/src\/common\/icons\/fonts\/MaterialIcons\.\w+\.ttf$/
  for (const font of fonts) expect(font.url).toMatch(menuFont)
  await page.getByRole('button', { name: 'Menu' }).click()
  await expect(page.getByRole('button', { name: 'Contact', exact: true })).toBeInViewport()

  await expect.poll(() => fonts.map((f) => f.bytes !== undefined)).toEqual([true])
  expect(fonts[0]?.url).toMatch(menuFont)
  expect(fonts[0]?.bytes).toBeLessThanOrEqual(5 * 1024)

  const menuIcons = () => iconsIn(page, ['MaterialIconsCut'])
  await expect.poll(async () => (await menuIcons()).length).toBe(9)
  await expect.poll(async () => undrawn(await menuIcons())).toEqual([])
})

test('the Contact screen draws its six glyphs from the small solid and brand fonts', async ({
  page,
}) => {
  const fonts = recordFonts(page)
  await openApp(page)
  await openSection(page, 'Contact')

  // Landmark, phone, envelope and globe in the solid font; Facebook and Twitter in the brands one.
  const solid = 'FontAwesome6SolidCut'
  const brands = 'FontAwesome6BrandsCut'
  const contactIcons = () => iconsIn(page, [solid, brands])
  await expect
    .poll(async () => (await contactIcons()).map((icon) => icon.family))
    .toEqual([solid, solid, solid, solid, brands, brands])
  await expect.poll(async () => undrawn(await contactIcons())).toEqual([])

  await expect.poll(() => fonts.every((f) => f.bytes !== undefined)).toBe(true)
  expect(fonts.map((f) => f.url.replace(/\.\w+\.ttf$/, '')).sort()).toEqual([
    '/assets/src/common/icons/fonts/FontAwesome6Brands',
    '/assets/src/common/icons/fonts/FontAwesome6Solid',
    '/assets/src/common/icons/fonts/MaterialIcons',
  ])
  for (const font of fonts) expect(font.bytes).toBeLessThanOrEqual(5 * 1024)
})
