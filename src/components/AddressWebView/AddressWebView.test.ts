/*
 * Opens two routes that take a web address in their query and checks what their iframe shows: the
 * address, its https form, or no source.
 */
import { describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import { testing, type PageHandle } from '@/platform/testing'
import { settle } from '../../../test/pageTest'

async function openOverHome(url: string): Promise<PageHandle> {
  await testing.boot({ entry: 'pages/home/home' })
  await settle()
  await platform.pages.navigateTo({ url })
  await settle()
  return testing.topPage()
}

/**
 * Null covers both a page without an iframe and an iframe without src.
 */
const shown = (page: PageHandle) => page.find('iframe')?.getAttribute('src') ?? null

describe.each(['pagesmine/h5/h5', 'pagesmine/messagedetail/messageurl'])('the web page of %s', (route) => {
  it.each([
    [encodeURIComponent('https://www.operator.example/a?b=1&c=2'), 'https://www.operator.example/a?b=1&c=2'],
    [encodeURIComponent('http://www.operator.example/a'), 'https://www.operator.example/a'],
    [encodeURIComponent('javascript:alert(1)'), null],
    ['', null],
  ])('url=%s shows %s', async (query, address) => {
    // The query arrives already encoded; a bare "&c=2" would be read as a second parameter of the
    // route.
    const page = await openOverHome(`/${route}?url=${query}`)
    expect(shown(page)).toBe(address)
  })
})
