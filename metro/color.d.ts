// The browser build's stand-in for the `color` package (color.js).
export type Shade = {
  alpha(): number
  alpha(value: number): Shade
  rgb(): Shade
  fade(ratio: number): Shade
  darken(ratio: number): Shade
  isDark(): boolean
  isLight(): boolean
  string(): string
}

declare function Color(value?: string | Shade | null): Shade
export = Color
