/** Phones carry every screen's code in their one bundle: no release can take it away. */
export function watchLaterCode(): void {}

/** Whether a failed load was of code that belongs to a release no longer served. */
export function isFromGoneRelease(_error: unknown): boolean {
  return false
}

/** Starts the app again in the release that is current now. */
export function loadCurrentRelease(): void {}
