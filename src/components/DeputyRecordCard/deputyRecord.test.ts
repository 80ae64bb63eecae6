/*
 * Checks how raw application records turn into card rows, time texts and pages. Single records
 * pass through readRecord first, so the backend's loose forms, such as a state sent as text, are
 * covered together with the rows built from them. The list cases hand whole answers to
 * readRecordPage and separate an empty result from data that holds no page.
 */
import { describe, expect, it } from 'vitest'
import { readRecord, readRecordPage, recordRows, type DeputyApprovalRecord } from './deputyRecord'

/**
 * The overrides are spread last, so a case states just the fields it is about. The throw also
 * narrows away the null that readRecord returns for a value without a usable id.
 */
const record = (over: Record<string, unknown> = {}): DeputyApprovalRecord => {
  const read = readRecord({ id: 1, carNumber: '浙A12345', plateColor: 1, mob: '13900139000', approvalMob: '13800138000', createDate: 1767225600000, approvalState: 1, ...over })
  if (!read) throw new Error('fixture is no record')
  return read
}
const labels = (r: DeputyApprovalRecord, reader: 'applicant' | 'mainAccount') => recordRows(r, reader).map((row) => row.label)

describe('the rows of a card', () => {
  // toEqual compares position by position, so the order of the labels is checked as well as their
  // presence.
  it.each([
    ['pending', { approvalState: 1 }, ['手机号码', '申请时间', '审批状态']],
    ['refused', { approvalState: '3', approvalRemarks: '不认识' }, ['手机号码', '申请时间', '审批状态', '拒绝原因', '审批时间']],
    ['approved and bound', { approvalState: 2, status: 0 }, ['手机号码', '申请时间', '审批状态', '审批时间', '绑定状态', '绑定时间']],
    ['approved, then unbound', { approvalState: 2, status: '1' }, ['手机号码', '申请时间', '审批状态', '审批时间', '绑定状态', '解绑原因', '绑定时间', '解绑时间']],
  ])('%s: %j shows %j', (_name, over, expected) => {
    expect(labels(record(over), 'mainAccount')).toEqual(expected)
  })

  it('shows the applicant the main account\'s number and the main account the applicant\'s', () => {
    expect(recordRows(record(), 'applicant')[0]).toEqual({ label: '主账号', value: '13800138000' })
    expect(recordRows(record(), 'mainAccount')[0]).toEqual({ label: '手机号码', value: '13900139000' })
  })

  // State 7 is parsed but has no label, so its row stays with an empty value; a missing row would
  // give undefined and fail.
  it.each([
    [{ approvalState: 1 }, '审批状态', '待审批'],
    [{ approvalState: '2', status: 1 }, '绑定状态', '已解绑'],
    [{ approvalState: 2, status: 0 }, '绑定状态', '已绑定'],
    [{ approvalState: 7 }, '审批状态', ''],
  ])('%j labels %s %j', (over, label, value) => {
    expect(recordRows(record(over), 'applicant').find((row) => row.label === label)?.value).toBe(value)
  })
})

describe('times', () => {
  it('reads a 10-digit time as seconds and formats it as "YYYY.MM.DD hh:mm:ss"', () => {
    const inMs = record({ createDate: 1767225600000 }).createDateFormat
    expect(record({ createDate: 1767225600 }).createDateFormat).toBe(inMs)
    expect(inMs).toMatch(/^\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  it.each([null, '', undefined])('an empty time %j reads ""', (time) => {
    expect(record({ approvalTime: time }).approvalTimeFormat).toBe('')
  })
})

describe('a list answer', () => {
  it('keeps the records of data.list and its page count; without a list there are none and no pages', () => {
    // 'noise' is dropped because it is no object. Below, totalPage falls to 0 although 3 was sent,
    // as it counts only beside a list array.
    expect(readRecordPage({ list: [{ id: 5 }, 'noise'], totalPage: '3' })).toMatchObject({ records: [{ id: 5 }], totalPage: 3 })
    expect(readRecordPage({ totalPage: 3 })).toEqual({ records: [], totalPage: 0 })
    expect(readRecordPage(null)).toEqual({ records: [], totalPage: 0 })
  })

  // such answers once showed "暂无数据" to a driver who has records
  it.each([['a text', 'list'], ['a list in place of the page', [{ id: 5 }]], ['rows of {}', { list: [{}, {}], totalPage: 1 }], ['a list that is no list', { list: 'x' }]])(
    'reads %s as no page',
    (_, data) => {
      expect(readRecordPage(data)).toBeNull()
    },
  )

  it('keeps the usable rows of a page', () => {
    // One usable row is enough for a page, whereas two rows of {} above leave none and read as
    // null.
    expect(readRecordPage({ list: [{ id: 5 }, {}], totalPage: 2 })).toMatchObject({ records: [{ id: 5 }], totalPage: 2 })
  })
})
