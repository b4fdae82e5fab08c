import { deferred } from './laterChunk'

// The side menu comes with the later screens' chunk, drawn in idle time once Home is shown.
export const SideMenu = deferred((code) => code.SideMenu)
export const SideMenuScreen = deferred((code) => code.SideMenuScreen)
