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

// Home's offer ribbon keeps its white "Free" on yellow: the festival's own colours, and the one
// finding the app accepts.
function isFreeRibbon(rule: string, html: string): boolean {
  return rule === 'color-contrast' && />\s*Free\s*</.test(html)
}

/** What axe-core finds on the page as it is now, but the "Free" ribbon's colours. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  const results = await new AxeBuilder({ page }).withTags(axeTags).analyze()
  return results.violations.flatMap((violation) =>
    violation.nodes
      .map((node) => ({
        rule: violation.id,
        impact: violation.impact ?? '',
        target: node.target.join(' '),
        html: node.html.slice(0, 160),
      }))
      .filter((finding) => !isFreeRibbon(finding.rule, finding.html)),
  )
}

/** Runs axe-core on the page and fails with the findings listed, naming the screen. */
export async function expectNoAxeFindings(page: Page, where: string): Promise<void> {
  expect(await axeFindings(page), where).toEqual([])
}
