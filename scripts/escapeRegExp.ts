/** The text as a regular expression that matches it literally (slashes escaped too, for a literal). */
export const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')
