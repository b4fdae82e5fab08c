// What the engine journeys need from a browser, whatever drives it: Firefox through
// puppeteer-core over WebDriver BiDi, WebKitGTK through WebKitWebDriver's HTTP API. Everything
// else (finding by role and name, the shown check, waiting) is built once on top of this.

/** A page element as the driver holds it between calls. */
export type ElementRef = { readonly driverRef: unknown }

export type Driver = {
  /** The engine's name and version, for the report. */
  readonly name: string
  /**
   * Runs a function body in the page (it ends in `return …`) and gives back its JSON value; a
   * promise it returns is waited for.
   */
  run(body: string): Promise<unknown>
  /** Runs a function body that returns an element or null. */
  element(body: string): Promise<ElementRef | null>
  /** A click with the pointer at the element's centre, as a person's tap. */
  click(element: ElementRef): Promise<void>
  /** Types into the element as the keyboard would. */
  type(element: ElementRef, text: string): Promise<void>
  goto(url: string): Promise<void>
  reload(): Promise<void>
  back(): Promise<void>
  forward(): Promise<void>
  url(): Promise<string>
  /** The page's latest console messages, for a failure's report. */
  consoleTail(): string
  /** The page's uncaught errors and unhandled rejections since the last call. */
  takePageErrors(): string[]
  close(): Promise<void>
}

/**
 * Page scripts are sent as source text, and tsx's build wraps named functions in a `__name`
 * helper that the page does not have: every script gets a stand-in that leaves them as they are.
 */
export const scriptPrelude = 'var __name = (target) => target;\n'
