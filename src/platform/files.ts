// Local files of the app: picked images, compressed images and downloads live as blobs behind
// object URLs, the browser's stand-in for the phone's temporary file paths.

const blobs = new Map<string, Blob>()

export interface FileStore {
  save(blob: Blob): string
  /** keeps a blob under a path of the caller's (the test double's made-up picture paths) */
  put(path: string, blob: Blob): void
  read(path: string): Promise<Blob>
  size(path: string): Promise<number>
  remove(path: string): void
}

export function createFileStore(fetcher: typeof fetch = (...a) => fetch(...a)): FileStore {
  let counter = 0
  return {
    save(blob) {
      const path =
        typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : `blob:app/${++counter}`
      blobs.set(path, blob)
      return path
    },
    put(path, blob) {
      blobs.set(path, blob)
    },
    async read(path) {
      const known = blobs.get(path)
      if (known) return known
      const answer = await fetcher(path)
      if (!answer.ok) throw new Error(`file not found: ${path}`)
      return answer.blob()
    },
    async size(path) {
      return (await this.read(path)).size
    },
    remove(path) {
      if (blobs.delete(path) && typeof URL.revokeObjectURL === 'function' && path.startsWith('blob:')) {
        URL.revokeObjectURL(path)
      }
    },
  }
}
