// Which run of the dev server answered: every answer names its instance in a header, so a
// launcher can tell the server it started from one left running on the same port.

import { randomUUID } from 'node:crypto'

export const instanceHeader = 'X-Dev-Server-Instance'

/** A fresh instance name, for a run that was not given one. */
export const newInstance = (): string => randomUUID()
