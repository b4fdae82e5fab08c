// The festival's fixed contact details, shown on the Contact screen. All of them are placeholders
// until the organisers hand over the real ones.

export type ContactEntry = { id: number; name: string }

export const venueSentence =
  'Larkspire takes place at Thistlewood Hall in the Old Quay district on Saturday, ' +
  '12 September 2026, and is organised by Merrowind.'

export const postalAddress = 'Merrowind, 14 Lantern Row, Eastmere'

/** Phone numbers, as digits: each is shown and dialled as it stands. */
export const contact: readonly ContactEntry[] = [
  { id: 0, name: '01632960418' },
  { id: 1, name: '01632960277' },
  { id: 2, name: '07700900461' },
]

export const mail: readonly ContactEntry[] = [
  { id: 0, name: 'info@larkspire.example' },
  { id: 1, name: 'tickets@larkspire.example' },
]

export const website = { address: 'https://www.larkspire.example/', label: 'www.larkspire.example' }

export const facebookPage = 'https://www.facebook.example/larkspirefestival'
export const twitterPage = 'https://twitter.example/larkspirefest'

/** The Font Awesome glyphs of the screen, with the style each is drawn in. */
export const glyphs = {
  landmark: { name: 'landmark', style: 'solid' },
  phone: { name: 'phone', style: 'solid' },
  envelope: { name: 'envelope', style: 'solid' },
  globe: { name: 'globe', style: 'solid' },
  facebook: { name: 'facebook', style: 'brand' },
  twitter: { name: 'twitter', style: 'brand' },
} as const
