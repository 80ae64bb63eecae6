import { afterEach, describe, expect, it } from 'vitest'
import { fetchPackageFiles, forgetPackageFiles } from './packageFiles'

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

const links = (doc: Document) => [...doc.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('href')])

describe('fetching a page package ahead', () => {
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
})
