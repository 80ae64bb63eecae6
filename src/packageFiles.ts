// A page package fetched ahead without running it: the build lists each package's files in index.html
// (#package-files), and a modulepreload link has the browser fetch and compile a module that runs only
// when it is imported. Without the list (the dev server) the package can not be fetched this way.
import { isRecord } from '@/common/narrow'

const LIST_ID = 'package-files'

let listed: Record<string, string[]> | null = null

function readList(doc: Document): Record<string, string[]> {
  try {
    const parsed: unknown = JSON.parse(doc.getElementById(LIST_ID)?.textContent || '{}')
    const list: Record<string, string[]> = {}
    if (isRecord(parsed)) {
      for (const [pkg, files] of Object.entries(parsed)) if (Array.isArray(files)) list[pkg] = files.filter((f): f is string => typeof f === 'string')
    }
    return list
  } catch {
    return {}
  }
}

/** the package's files as the build listed them; undefined when it is not listed */
function filesOf(pkg: string, doc: Document): string[] | undefined {
  listed ??= readList(doc)
  return listed[pkg]
}

function addLinks(files: readonly string[], doc: Document, base: string): void {
  for (const file of files) {
    const link = doc.createElement('link')
    // styles are only fetched: the package's first page adds them as style sheets
    link.rel = file.endsWith('.css') ? 'prefetch' : 'modulepreload'
    link.crossOrigin = ''
    link.href = base + file
    doc.head.appendChild(link)
  }
}

/** Adds the preload links of the package's files; false when the package is not listed. */
export function fetchPackageFiles(pkg: string, doc: Document, base: string = import.meta.env.BASE_URL): boolean {
  const files = filesOf(pkg, doc)
  if (!files) return false
  addLinks(files, doc, base)
  return true
}

// a link costs the browser a quarter of a millisecond on a slow phone (it starts the file's request):
// this many make a task of a few milliseconds
const LINKS_PER_TASK = 24

/**
 * The same, a slice of the links at a time, the next slice after `nextTask`: for a page of the package
 * about to be made ahead, whose import would add the links of a large package (a hundred and more) in
 * one task, a long one on a slow phone. Resolves once all are added; false when the package is not listed.
 */
export async function fetchPackageFilesInSlices(
  pkg: string,
  nextTask: () => Promise<void>,
  doc: Document,
  base: string = import.meta.env.BASE_URL,
): Promise<boolean> {
  const files = filesOf(pkg, doc)
  if (!files) return false
  for (let at = 0; at < files.length; at += LINKS_PER_TASK) {
    if (at) await nextTask()
    addLinks(files.slice(at, at + LINKS_PER_TASK), doc, base)
  }
  return true
}

/** forgets the list read, for tests that write another one */
export function forgetPackageFiles(): void {
  listed = null
}
