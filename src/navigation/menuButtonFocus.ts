type Focus = () => void

let focusShownMenuButton: Focus | undefined

/** The menu button of the section on screen says how to focus it. */
export function setShownMenuButton(focus: Focus): void {
  focusShownMenuButton = focus
}

/** Puts keyboard focus back on the menu button of the section on screen. */
export function focusMenuButton(): void {
  focusShownMenuButton?.()
}
