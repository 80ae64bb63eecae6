/*
 * Checks how raw vehicle rows are narrowed and which certification marks follow from the result.
 * Hand-built vehicles go straight into the mark and authorisation functions, while raw rows pass
 * through the reader first.
 */
import { describe, expect, it } from 'vitest'
import { AUTH_STRIP, authMarks, isAuthorisedCar, readBoundCars, type BoundCar } from './carAuth'

/**
 * A certified own vehicle in its narrowed form; a test overrides just the fields it is about.
 */
const car = (over: Partial<BoundCar> = {}): BoundCar => ({
  id: 1,
  carNumber: '浙A12345',
  plateColor: 1,
  plateType: '1',
  authState: 1,
  threeLicenseAuth: '',
  failureReason: '',
  vehicleBrandName: '',
  fullIcon: '',
  fileNewname2: 'b.jpg',
  ...over,
})

describe('certification badge and strip', () => {
  // The three-licence code counts only under authState 1: [2, '1'] still shows the review strip,
  // while [1, '2'] moves on to the three-licence one. An unknown state such as 7 gets badge '0'
  // and no strip.
  it.each([
    [0, '', '0', '进行车辆认证'],
    [0, '1', '0', '进行车辆认证'],
    [2, '1', '0', '车辆认证审核中'],
    [3, '2', '0', '车辆认证失败'],
    [1, '1', '2', null],
    [1, '2', '1', '三证审核中'],
    [1, '3', '1', '三证认证失败'],
    [1, '', '1', '升级三证认证'],
    [1, '0', '1', '升级三证认证'],
    [1, '9', '1', '升级三证认证'],
    [7, '', '0', null],
    [-1, '1', '0', null],
  ])('authState %j with threeLicenseAuth %j → badge %s, strip %j', (authState, threeLicenseAuth, badge, text) => {
    const marks = authMarks(car({ authState, threeLicenseAuth }))
    expect(marks.badge).toBe(badge)
    expect(marks.strip === null ? null : AUTH_STRIP[marks.strip].text).toBe(text)
  })

  it.each([
    ['1', 'review'], ['2', 'failure'], ['3', 'upgrade'], ['0', 'invite'],
  ] as const)('strip %s has the %s look', (strip, look) => {
    expect(AUTH_STRIP[strip].look).toBe(look)
  })
})

describe('isAuthorisedCar', () => {
  // A deputy vehicle (plateType '2') passes even with authState 0; an own one needs authState 1.
  it.each([
    [1, '1', true], [0, '2', true], [2, '1', false], [3, '1', false], [0, '1', false],
  ])('authState %j, plateType %j → %j', (authState, plateType, expected) => {
    expect(isAuthorisedCar(car({ authState, plateType }))).toBe(expected)
  })
})

describe('reading the vehicle list', () => {
  it('null or absent data is no vehicles', () => {
    expect([readBoundCars(null), readBoundCars(undefined), readBoundCars({})]).toEqual([[], [], []])
  })

  it('narrows each row once: numeric texts to numbers, codes to texts, missing texts to ""', () => {
    const [row] = readBoundCars([{ id: 7, carNumber: '浙D123456', plateColor: '5', plateType: 1, authState: '1', threeLicenseAuth: 1 }])
    expect(row).toEqual(car({ id: 7, carNumber: '浙D123456', plateColor: 5, threeLicenseAuth: '1', fileNewname2: '' }))
    expect(authMarks(row).badge).toBe('2')
  })

  it('drops elements that are no vehicle and keeps an unknown state out of every strip', () => {
    // null and 'x' are no objects and the third element has no id, so one row stays. Its null
    // state must become -1: Number(null) is 0, which would show the invitation to certify.
    const rows = readBoundCars([null, 'x', { carNumber: '浙A1' }, { id: 2, authState: null }])
    expect(rows.map((r) => [r.id, r.authState])).toEqual([[2, -1]])
    expect(authMarks(rows[0]).strip).toBeNull()
  })
})
