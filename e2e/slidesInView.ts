import { type Page } from '@playwright/test'

/**
 * The names of the slider's photo in view (the one slide not hidden from a screen reader), read
 * every 100 ms for `ms`, each once, in the order first seen.
 */
export async function slidesInView(page: Page, ms: number): Promise<string[]> {
  return page.evaluate(
    (span) =>
      new Promise<string[]>((done) => {
        const seen = new Set<string>()
        const look = () => {
          const inView = [
            ...document.querySelectorAll('[aria-label="Festival photos"] img[alt]'),
          ].find((img) => img.closest('[aria-hidden="true"]') === null)
          if (inView) seen.add(inView.getAttribute('alt')!)
        }
        const timer = setInterval(look, 100)
        look()
        setTimeout(() => {
          clearInterval(timer)
          done([...seen])
        }, span)
      }),
    ms,
  )
}
