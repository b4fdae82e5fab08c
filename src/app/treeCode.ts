/** On a phone the tree is part of the app's bundle: there is no code of its own to load. */
export function loadTreeCode(): Promise<void> {
  return Promise.resolve()
}
