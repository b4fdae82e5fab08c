// Phones draw their own focus marks: nothing to put in place.

/** Puts the keyboard focus ring into the page, once (web only). */
export function installFocusRing(): void {}
