// The browser build's stand-in for the `color` package. The navigation libraries ask it only for
// a colour's alpha, the same colour with another alpha, a darker shade and whether a colour is
// dark; the package's parsers and conversions between every colour model are most of the bytes
// the app would send before Home for that. CSS colour texts are read here, names by the browser.

const hex = /^#([\da-f]{3,4}|[\da-f]{6}|[\da-f]{8})$/i
const functional = /^(rgba?|hsla?)\(\s*([^)]*?)\s*\)$/i

function clamp(value, low, high) {
  return Math.min(high, Math.max(low, value))
}

function fromHex(digits) {
  const full = digits.length <= 4 ? digits.replace(/./g, '$&$&') : digits
  const values = full.match(/../g).map((pair) => parseInt(pair, 16))
  return { rgb: values.slice(0, 3), alpha: values.length === 4 ? values[3] / 255 : 1 }
}

function number(part, scale) {
  const value = parseFloat(part)
  if (!Number.isFinite(value)) throw new Error('not a number')
  if (!part.endsWith('%')) return value
  // As the package reads them: 50% of 255 is 127.
  return scale === 255 ? Math.round(value * 2.55) : (value / 100) * scale
}

function hslToRgb([h, s, l]) {
  const saturation = s / 100
  const lightness = l / 100
  const k = (n) => (n + h / 30) % 12
  const a = saturation * Math.min(lightness, 1 - lightness)
  const channel = (n) => lightness - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1))
  return [channel(0) * 255, channel(8) * 255, channel(4) * 255]
}

function rgbToHsl([r, g, b]) {
  const [red, green, blue] = [r / 255, g / 255, b / 255]
  const max = Math.max(red, green, blue)
  const min = Math.min(red, green, blue)
  const lightness = (max + min) / 2
  const delta = max - min
  if (delta === 0) return [0, 0, lightness * 100]
  const saturation = delta / (1 - Math.abs(2 * lightness - 1))
  const hue =
    max === red
      ? ((green - blue) / delta) % 6
      : max === green
        ? (blue - red) / delta + 2
        : (red - green) / delta + 4
  return [(hue * 60 + 360) % 360, saturation * 100, lightness * 100]
}

function fromFunction(kind, body) {
  const parts = body.split(/\s*[,/]\s*|\s+/).filter((part) => part !== '')
  if (parts.length !== 3 && parts.length !== 4) throw new Error('wrong count')
  const alpha = parts.length === 4 ? clamp(number(parts[3], 1), 0, 1) : 1
  if (kind.startsWith('rgb')) {
    return { rgb: parts.slice(0, 3).map((part) => clamp(number(part, 255), 0, 255)), alpha }
  }
  const hsl = [parseFloat(parts[0]), number(parts[1], 100), number(parts[2], 100)]
  return { rgb: hslToRgb(hsl), alpha }
}

// A colour name, or any other CSS colour text, as the browser's canvas reads it: '#rrggbb', or
// 'rgba(r, g, b, a)' when it is translucent. A text the browser cannot read leaves the canvas's
// colour as it was, whichever that was.
let canvas
function fromBrowser(text) {
  if (typeof document === 'undefined') return undefined
  canvas = canvas ?? document.createElement('canvas').getContext('2d')
  const readings = ['#000000', '#ffffff'].map((before) => {
    canvas.fillStyle = before
    canvas.fillStyle = text
    return canvas.fillStyle
  })
  if (readings[0] !== readings[1]) return undefined
  return parse(readings[0], false)
}

function parse(text, askBrowser = true) {
  const trimmed = text
  const digits = hex.exec(trimmed)
  if (digits) return fromHex(digits[1])
  const call = functional.exec(trimmed)
  if (call) {
    try {
      return fromFunction(call[1].toLowerCase(), call[2])
    } catch {
      return undefined
    }
  }
  if (trimmed.toLowerCase() === 'transparent') return { rgb: [0, 0, 0], alpha: 0 }
  return askBrowser ? fromBrowser(trimmed) : undefined
}

class Shade {
  constructor(rgb, alpha) {
    this.color = rgb
    this.valpha = alpha
  }

  alpha(value) {
    if (value === undefined) return this.valpha
    return new Shade(this.color, clamp(value, 0, 1))
  }

  rgb() {
    return this
  }

  fade(ratio) {
    return this.alpha(this.valpha - this.valpha * ratio)
  }

  darken(ratio) {
    const [h, s, l] = rgbToHsl(this.color)
    return new Shade(hslToRgb([h, s, l - l * ratio]), this.valpha)
  }

  isDark() {
    const [r, g, b] = this.color
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128
  }

  isLight() {
    return !this.isDark()
  }

  string() {
    // Like the package: channels to one decimal, then whole numbers in the text.
    const [r, g, b] = this.color.map((channel) => Math.round(Math.round(channel * 10) / 10))
    return this.valpha === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${this.valpha})`
  }

  toString() {
    return this.string()
  }
}

/** `Color(text)`: a colour read from a CSS colour text; no text is black. */
function Color(value) {
  if (value instanceof Shade) return value
  if (value === null || value === undefined) return new Shade([0, 0, 0], 1)
  const read = typeof value === 'string' ? parse(value) : undefined
  if (!read) throw new Error('Unable to parse color from string: ' + String(value))
  return new Shade(read.rgb, read.alpha)
}

module.exports = Color
