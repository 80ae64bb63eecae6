/*
 * Checks which addresses the in-process fetch answers itself and which count as backend requests,
 * using a recorder and no backend or scripted answers.
 */
import { describe, expect, it } from 'vitest'
import { createFakeFetch, type RecordedRequest } from './fakeFetch'

describe('the in-process fetch', () => {
  const make = () => {
    const recorded: RecordedRequest[] = []
    const fetch = createFakeFetch({ backend: () => null, scripted: () => undefined, record: (req) => recorded.push(req) })
    return { fetch, recorded }
  }

  it.each([
    ['data:image/svg+xml,%3Csvg%2F%3E', 'image/svg+xml', '<svg/>'],
    ['data:text/plain;base64,5YGc6L2m', 'text/plain', '停车'],
  ])('reads %s itself, as a browser does, without a backend request', async (url, type, text) => {
    const { fetch, recorded } = make()
    const answer = await fetch(url)
    expect(answer.status).toBe(200)
    expect(answer.headers.get('content-type')).toBe(type)
    expect(await answer.text()).toBe(text)
    // Data addresses return before the recording step, so request lists hold none of them.
    expect(recorded).toEqual([])
  })

  it('records a backend address and fails it when no backend is wired', async () => {
    const { fetch, recorded } = make()
    await expect(fetch('/sandbox/second/car/list')).rejects.toThrow('Failed to fetch')
    // Recording comes before the backend lookup, so even a failed request is listed, with
    // "/sandbox/second" cut from its path.
    expect(recorded.map((r) => r.path)).toEqual(['/car/list'])
  })
})
