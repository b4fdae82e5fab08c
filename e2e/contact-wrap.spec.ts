/*
 * Measures, in a 360 px wide window, where the text of each Contact row lands beside its glyph.
 * For each entry of the table, a function run in the browser collects the rectangles of the texts
 * and the glyph's right edge; the test then groups the rectangles into lines and compares their
 * left edges. The `wraps` flag binds both ways: a row marked false fails once it takes a second
 * line.
 */
import { expect, openApp, openSection, test } from './fixtures'

type Line = { top: number; left: number }

// The contact rows whose text runs beside a glyph, by the texts they hold.
const rows = [
  { row: 'address', texts: ['Merrowind, 14 Lantern Row, Eastmere'], wraps: false },
  { row: 'phones', texts: ['01632960418', '01632960277', '07700900461'], wraps: true },
  { row: 'e-mail', texts: ['info@larkspire.example', 'tickets@larkspire.example'], wraps: true },
  { row: 'website', texts: ['www.larkspire.example'], wraps: false },
]

test.use({ viewport: { width: 360, height: 720 } })

test('at 360 px every Contact row wraps in a column of its own beside its glyph', async ({
  page,
}) => {
  await openApp(page)
  await openSection(page, 'Contact')
  // The DOM walk below does not retry, so the section has to be rendered before it starts.
  await expect(page.getByText('tickets@larkspire.example')).toHaveCount(1)

  for (const { row, texts, wraps } of rows) {
    const { glyphRight, lines } = await page.evaluate((wanted) => {
      const found: Line[] = []
      let rowBox: Element | null = null
      for (const text of wanted) {
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
        let node = walker.nextNode()
        while (node !== null && node.textContent !== text) node = walker.nextNode()
        if (node === null) throw new Error(`no "${text}"`)
        const range = document.createRange()
        range.selectNodeContents(node)
        // A text node broken over two lines yields a rectangle for each, so a wrap inside one text
        // counts too.
        for (const { top, left } of range.getClientRects()) found.push({ top, left })
        // The row: the nearest box around the text that also holds the glyph.
        rowBox = node.parentElement
        while (rowBox !== null && rowBox.querySelector('[aria-hidden="true"]') === null) {
          rowBox = rowBox.parentElement
        }
      }
      const glyph = rowBox!.querySelector('[aria-hidden="true"]')!
      return { glyphRight: glyph.getBoundingClientRect().right, lines: found }
    }, texts)

    // Each line's start: the leftmost text on it.
    const starts = new Map<number, number>()
    for (const { top, left } of lines) {
      // Rounding puts tops of 99.8 and 100.2 on one line, 100; the smallest left then stands for
      // that line.
      const at = Math.round(top)
      starts.set(at, Math.min(starts.get(at) ?? Infinity, left))
    }
    const lefts = [...starts.values()]
    expect(lefts.length > 1, `the ${row} row runs over more than one line`).toBe(wraps)
    for (const left of lefts) {
      expect(left, `a line of the ${row} row starts right of its glyph`).toBeGreaterThan(glyphRight)
      expect(left, `a line of the ${row} row starts where its first does`).toBeCloseTo(lefts[0]!, 0)
    }
  }
})
