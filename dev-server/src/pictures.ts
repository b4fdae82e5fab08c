// The sample pictures in dev-server/images, served by exact file name only.

import { readdirSync } from 'node:fs'
import { readFile } from 'node:fs/promises'
import { join, resolve } from 'node:path'

export const defaultImagesDir = resolve(__dirname, '..', 'images')

const contentTypes: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
}

// Plain names only: no separators, no dots other than the one before the extension.
const pictureName = /^[a-z0-9][a-z0-9_-]*\.(png|jpe?g)$/

export type Picture = { body: Buffer; contentType: string }

export type PictureCatalog = {
  names: ReadonlySet<string>
  /** The picture called `name`, or undefined when there is no such picture. */
  load(name: string): Promise<Picture | undefined>
}

/** Lists the pictures in `dir` once; later requests can only reach those files. */
export function createPictureCatalog(dir: string = defaultImagesDir): PictureCatalog {
  const types = new Map<string, string>()
  for (const name of readdirSync(dir)) {
    const match = pictureName.exec(name)
    const type = match?.[1] === undefined ? undefined : contentTypes[match[1]]
    if (type !== undefined) types.set(name, type)
  }
  return {
    names: new Set(types.keys()),
    async load(name) {
      const contentType = types.get(name)
      if (contentType === undefined) return undefined
      try {
        return { body: await readFile(join(dir, name)), contentType }
      } catch {
        return undefined
      }
    },
  }
}
