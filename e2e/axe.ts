import { AxeBuilder } from '@axe-core/playwright'
import { type Page } from '@playwright/test'

import { expect } from './fixtures'

/** WCAG 2.2 levels A and AA, with axe-core's best practices. */
export const axeTags = [
  'wcag2a',
  'wcag2aa',
  'wcag21a',
  'wcag21aa',
  'wcag22a',
  'wcag22aa',
  'best-practice',
]

export type AxeFinding = { rule: string; impact: string; target: string; html: string }

// Two pairs of colours are the festival's own and stay as they are: Home's offer ribbon, white
// "Free" on yellow, and the side menu's highlighted entry, a "red" label on #e0dbdb.
function isFreeRibbon(rule: string, html: string): boolean {
  return rule === 'color-contrast' && />\s*Free\s*</.test(html)
}

async function isMenuHighlight(page: Page, rule: string, target: string): Promise<boolean> {
  if (rule !== 'color-contrast') return false
  return page.evaluate(
    (selector) => document.querySelector(selector)?.closest('[aria-current="page"]') != null,
    target,
  )
}

/** What axe-core finds on the page as it is now, but the festival's own two colour pairs. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  const results = await new AxeBuilder({ page }).withTags(axeTags).analyze()
  const findings = results.violations.flatMap((violation) =>
    violation.nodes
      .map((node) => ({
        rule: violation.id,
        impact: violation.impact ?? '',
        target: node.target.join(' '),
        html: node.html.slice(0, 160),
      }))
      .filter((finding) => !isFreeRibbon(finding.rule, finding.html)),
  )
  const kept: AxeFinding[] = []
  for (const finding of findings) {
    if (!(await isMenuHighlight(page, finding.rule, finding.target))) kept.push(finding)
  }
  return kept
}

/** Runs axe-core on the page and fails with the findings listed, naming the screen. */
export async function expectNoAxeFindings(page: Page, where: string): Promise<void> {
  expect(await axeFindings(page), where).toEqual([])
}

type AxNode = {
  ignored: boolean
  role?: { value?: unknown }
  name?: { value?: unknown }
  properties?: { name: string; value: { value?: unknown } }[]
}

/** The page's landmarks and level-one headings, as a screen reader meets them. */
export async function landmarks(page: Page): Promise<Record<string, string[]>> {
  const session = await page.context().newCDPSession(page)
  const { nodes } = (await session.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] }
  await session.detach()
  const found: Record<string, string[]> = {}
  for (const node of nodes) {
    if (node.ignored) continue
    const role = String(node.role?.value ?? '')
    const level = node.properties?.find((property) => property.name === 'level')?.value.value
    const kind = role === 'heading' ? (level === 1 ? 'h1' : undefined) : role
    if (kind === undefined || !['banner', 'main', 'navigation', 'dialog', 'h1'].includes(kind))
      continue
    found[kind] = [...(found[kind] ?? []), String(node.name?.value ?? '')]
  }
  return found
}

/** The contrast ratio of two CSS colours, as WCAG counts it. */
export function contrast(first: string, second: string): number {
  const luminance = (colour: string) => {
    const [r = 0, g = 0, b = 0] = (colour.match(/[\d.]+/g) ?? []).map(Number)
    const linear = (c: number) => {
      const s = c / 255
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
    }
    return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b)
  }
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a)
  return (light! + 0.05) / (dark! + 0.05)
}

export type FocusRing = {
  control: string
  /** The ring's two bands: the outline and the band inside it, with their widths in px. */
  outer: { colour: string; width: number }
  inner: { colour: string; width: number }
  /** The control's own fill, and what lies around it (the nearest filled ancestor). */
  fill: string | undefined
  surroundings: string
}

/** The focus ring of the focused element, read from its computed style. */
export async function focusRing(page: Page): Promise<FocusRing | undefined> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null
    if (element === null || element === document.body) return undefined
    const filled = (node: Element) => {
      const colour = getComputedStyle(node).backgroundColor
      return colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent' ? colour : undefined
    }
    let around: Element | null = element.parentElement
    while (around !== null && filled(around) === undefined) around = around.parentElement
    const style = getComputedStyle(element)
    const shadow = style.boxShadow.match(/^(rgba?\([^)]*\))\s+0px\s+0px\s+0px\s+([\d.]+)px/)
    return {
      control: element.getAttribute('aria-label') ?? element.textContent?.slice(0, 40) ?? '',
      outer: {
        colour: style.outlineStyle === 'none' ? 'none' : style.outlineColor,
        width: parseFloat(style.outlineWidth),
      },
      inner: { colour: shadow?.[1] ?? 'none', width: Number(shadow?.[2] ?? 0) },
      fill: filled(element),
      surroundings: (around && filled(around)) ?? 'rgb(255, 255, 255)',
    }
  })
}
