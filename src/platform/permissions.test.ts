/*
 * Checks how permission states are looked up, asked for, remembered and translated, with a
 * scripted source in place of a device. Each case builds its own source and permissions, so the
 * remembered states start empty. A remembered state wins over the source's initial one, which
 * stays the same throughout a case; a changed answer therefore proves that it was remembered.
 */
import { describe, expect, it } from 'vitest'
import { createPermissions, isAuthorised, type PermissionKind, type PermissionResult, type PermissionSource, type PermissionStates } from './permissions'

function source(initial: PermissionStates, answers: PermissionStates = {}, settings: PermissionStates = {}) {
  const asked: PermissionKind[][] = []
  const src: PermissionSource = {
    initial: async (kind) => initial[kind] ?? 0,
    ask: async (kinds) => {
      asked.push(kinds)
      // Only kinds that were asked for and have a scripted answer come back; requestPermissions
      // takes a kind left out as 0.
      return Object.fromEntries(kinds.filter((k) => answers[k] !== undefined).map((k) => [k, answers[k]]))
    },
    settings: async () => settings,
    isLocationServiceOn: () => true,
  }
  return { src, asked }
}

const CAMERA = 'android.permission.CAMERA'
const STORAGE = 'android.permission.READ_EXTERNAL_STORAGE'

describe('checking permissions', () => {
  // The worst state wins: 1 with 0 gives 0, and 0 with -1 gives -1.
  it.each<[PermissionStates, PermissionResult]>([
    [{ camera: 1, photoLibrary: 1 }, 1],
    [{ camera: 1, photoLibrary: 0 }, 0],
    [{ camera: 0, photoLibrary: -1 }, -1],
  ])('camera and storage in %j check as %i', async (initial, expected) => {
    const permissions = createPermissions(source(initial).src)
    expect(await permissions.checkPermissions([CAMERA, STORAGE])).toBe(expected)
  })
})

describe('requesting permissions', () => {
  it('asks only for what is not granted and keeps the answer', async () => {
    const { src, asked } = source({ camera: 0, photoLibrary: 1 }, { camera: 1 })
    const permissions = createPermissions(src)
    // Storage was already 1, so it is not asked for, yet it is listed as granted from its state
    // before the request.
    expect(await permissions.requestPermissions([CAMERA, STORAGE])).toEqual({ result: 1, granted: [CAMERA, STORAGE], refused: [], refusedForGood: [] })
    expect(asked).toEqual([['camera']])
    expect(await permissions.checkPermissions([CAMERA])).toBe(1)
  })

  it('reports a refusal once as 0 and asks again next time', async () => {
    const { src, asked } = source({ camera: 0 }, { camera: 0 })
    const permissions = createPermissions(src)
    expect((await permissions.requestPermissions([CAMERA])).result).toBe(0)
    expect((await permissions.requestPermissions([CAMERA])).refused).toEqual([CAMERA])
    // The remembered 0 still counts as open, so the second request reaches the source too.
    expect(asked).toHaveLength(2)
  })

  it('does not ask for a permission refused for good', async () => {
    const { src, asked } = source({ camera: -1 })
    const permissions = createPermissions(src)
    expect(await permissions.requestPermissions([CAMERA])).toEqual({ result: -1, granted: [], refused: [], refusedForGood: [CAMERA] })
    // Only states of 0 are put to the user; with -1 no kind remains and ask is not called at all.
    expect(asked).toEqual([])
  })

  it('takes what the user changed on the settings page', async () => {
    const permissions = createPermissions(source({ camera: -1 }, {}, { camera: 1 }).src)
    await permissions.openAppSettings()
    expect(await permissions.checkPermissions([CAMERA])).toBe(1)
  })
})

describe('iOS authorisation status', () => {
  // The numbers differ between the two views: granted 1 becomes 3, refused for good -1 becomes 2,
  // and 0 stays 0. Of these only 3 counts as authorised.
  it.each<[PermissionResult, number, boolean]>([
    [1, 3, true],
    [-1, 2, false],
    [0, 0, false],
  ])('state %i reads as status %i, authorised %j', async (state, status, authorised) => {
    const permissions = createPermissions(source({ location: state }).src)
    const answer = await permissions.getAuthorisationStatus('location')
    expect(answer).toBe(status)
    expect(isAuthorised(answer)).toBe(authorised)
  })
})
