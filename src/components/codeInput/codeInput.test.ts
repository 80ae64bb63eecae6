/*
 * Checks the code entry from its pure reader up to the mounted field. readCode turns typed text
 * into blocks and a completeness flag; the component shows a dash for each empty block, raises the
 * code once it is complete and then gives up the focus.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import CodeInput from './codeInput.vue'
import { readCode } from './codeInput'

enableAutoUnmount(afterEach)

describe('readCode', () => {
  it.each([
    ['', 6, ['', '', '', '', '', ''], false],
    ['12345', 6, ['1', '2', '3', '4', '5', ''], false],
    ['123456', 6, ['1', '2', '3', '4', '5', '6'], true],
    // pasted with separators, or one digit too many
    ['12 34-56', 6, ['1', '2', '3', '4', '5', '6'], true],
    ['1234567', 6, ['1', '2', '3', '4', '5', '6'], true],
    ['1234', 4, ['1', '2', '3', '4'], true],
  ])('%j with %i blocks → %j, complete %s', (typed, blockNum, blocks, isComplete) => {
    // Non-digits are removed before the cut to blockNum, so 12 34-56 keeps all six digits and
    // 1234567 loses its 7.
    expect(readCode(typed, blockNum)).toMatchObject({ blocks, isComplete })
  })
})

describe('codeInput', () => {
  function mountEntry() {
    // Attached to the document because an element outside it cannot hold the focus, which the
    // cases read from document.activeElement.
    const wrapper = mount(CodeInput, { attachTo: document.body })
    const input = wrapper.find('input')
    const blocks = () => wrapper.findAll('.code-input__block').map((b) => b.text())
    return { wrapper, input, blocks }
  }

  it('has the focus when created and shows six dashes', () => {
    const { input, blocks } = mountEntry()
    expect(document.activeElement).toBe(input.element)
    expect(blocks()).toEqual(['-', '-', '-', '-', '-', '-'])
  })

  it('five digits raise nothing; the sixth raises verificationCode with all six and closes the keyboard', async () => {
    const { wrapper, input, blocks } = mountEntry()
    await input.setValue('12345')
    expect(blocks()).toEqual(['1', '2', '3', '4', '5', '-'])
    expect(wrapper.emitted('verificationCode')).toBeUndefined()
    expect(document.activeElement).toBe(input.element)
    // setValue replaces the whole field, so this stands for typing one more digit.
    await input.setValue('123456')
    expect(wrapper.emitted('verificationCode')).toEqual([['123456']])
    expect(document.activeElement).not.toBe(input.element)
  })

  it('zero brings back six dashes and an empty field, without taking the focus', async () => {
    const { wrapper, input, blocks } = mountEntry()
    await input.setValue('123456')
    wrapper.vm.zero()
    // The blocks and the field change with the next render, so it is awaited first.
    await wrapper.vm.$nextTick()
    expect(blocks()).toEqual(['-', '-', '-', '-', '-', '-'])
    expect(input.element.value).toBe('')
    expect(document.activeElement).not.toBe(input.element)
  })
})
