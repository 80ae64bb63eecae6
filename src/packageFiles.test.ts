/*
 * Checks how a package's listed files become link elements in a document's head, all at once or
 * slice by slice. The cases build a detached document whose JSON script element holds the list,
 * run the fetch on it and read the links back as pairs of rel and href. The list read is module
 * state shared by both fetches, so it has to be dropped between cases.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fetchPackageFiles, fetchPackageFilesInSlices, forgetPackageFiles } from './packageFiles'
import { flush } from '@/platform/testing'

function documentListing(json: string | null): Document {
  const doc = document.implementation.createHTMLDocument('app')
  if (json !== null) {
    const list = doc.createElement('script')
    list.type = 'application/json'
    list.id = 'package-files'
    list.textContent = json
    doc.head.appendChild(list)
  }
  return doc
}

/**
 * The attribute gives the href as it was written; the link's href property would give it resolved
 * to a full address.
 */
const links = (doc: Document) => [...doc.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('href')])

describe('fetching a page package ahead', () => {
  // The first list read is kept whatever document comes next, so without this a case would be
  // answered from the list of the one before.
  afterEach(forgetPackageFiles)

  it('links its scripts as module preloads and its styles as prefetches, under the base', () => {
    const doc = documentListing(JSON.stringify({ pagessub: ['assets/pagessub-a.js', 'assets/pagessub-b.css'], pagesmine: ['assets/m.js'] }))
    expect(fetchPackageFiles('pagessub', doc, '/app/')).toBe(true)
    expect(links(doc)).toEqual([
      ['modulepreload', '/app/assets/pagessub-a.js'],
      ['prefetch', '/app/assets/pagessub-b.css'],
    ])
  })

  it.each([
    ['no list (the dev server)', null],
    ['a list without the package', '{"pagesmine":["assets/m.js"]}'],
    ['an unreadable list', '{pagessub'],
  ])('with %s it says it can not, and links nothing', (_, json) => {
    const doc = documentListing(json)
    expect(fetchPackageFiles('pagessub', doc, '/')).toBe(false)
    expect(links(doc)).toEqual([])
  })

  it('for a page made ahead, links a slice of the files per task, the same links in the same order', async () => {
    // Every fifth file from f0 on is a style, so both kinds of link occur in each slice.
    const files = Array.from({ length: 50 }, (_, i) => `assets/f${i}.${i % 5 ? 'js' : 'css'}`)
    const doc = documentListing(JSON.stringify({ pagescom: files }))
    const tasks: Array<() => void> = []
    const nextTask = () => new Promise<void>((resolve) => tasks.push(resolve))
    let done: boolean | null = null
    void fetchPackageFilesInSlices('pagescom', nextTask, doc, '/').then((r) => (done = r))
    // The first slice is added before any wait, so its 24 links are there as soon as the call
    // returns; two waits then bring 48 and 50.
    const counts = [links(doc).length]
    while (tasks.length) {
      tasks.shift()!()
      await flush()
      counts.push(links(doc).length)
    }
    expect(counts).toEqual([24, 48, 50])
    expect(done).toBe(true)
    const whole = documentListing(JSON.stringify({ pagescom: files }))
    forgetPackageFiles()
    fetchPackageFiles('pagescom', whole, '/')
    expect(links(doc)).toEqual(links(whole))
  })

  it('for a package not listed, links nothing and says so without waiting for a task', async () => {
    const doc = documentListing('{"pagesmine":["assets/m.js"]}')
    // This wait never ends, so a fetch that waited before looking up the package would time the
    // case out.
    await expect(fetchPackageFilesInSlices('pagessub', () => new Promise(() => {}), doc, '/')).resolves.toBe(false)
    expect(links(doc)).toEqual([])
  })
})
