/*
 * Checks where the tiles' pictures come from, first in the mounted grid and then in the table of
 * sources that iconSources builds. Codes with a bundled picture are drawn as inline SVG, while a
 * precinct tile shows an image from its own address. The base address passed to iconSources
 * decides whether a hosted code gets an address or markup.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ServiceCells from './ServiceCells.vue'
import { iconSources } from './tileIcons'

describe('feature tiles', () => {
  it("draw the app's own pictures in the page, and an image only for an address", () => {
    const cells = mount(ServiceCells, {
      props: { tiles: [{ type: 'xc', name: '洗车' }, { type: 'tccd', name: '停车存档' }, { type: 'precinctManage', name: '辖区管理', iconUrl: 'https://h.example/p.png' }] },
    })
    const [wash, other, precinct] = cells.findAll('.service-cells__icon')
    // the tiles' pictures need no request: they are in the frame that draws the menu
    for (const own of [wash, other]) {
      expect(own.find('svg').attributes('viewBox')).toBe('0 0 48 48')
      expect(own.find('img').exists()).toBe(false)
    }
    // Both tiles are SVGs of the same size, so the viewBox alone would not show two codes sharing
    // one drawing by mistake.
    expect(wash.html()).not.toBe(other.html())
    expect(precinct.find('svg').exists()).toBe(false)
    expect(precinct.find('img').attributes('src')).toBe('https://h.example/p.png')
    expect(cells.findAll('.service-cells__name').map((name) => name.text())).toEqual(['洗车', '停车存档', '辖区管理'])
  })

  it('take the hosted tiles from the asset host once one is set, and draw them in the page until then', () => {
    expect(iconSources('https://assets.example/').hosted.qbfw).toEqual({ src: 'https://assets.example/vztcimg/home2/qbfw.png' })
    expect(iconSources('').hosted.qbfw).toEqual({ markup: expect.stringMatching(/^<svg [^>]*viewBox="0 0 48 48"/) })
    // Own codes such as scan stay markup even with a base set; only the hosted codes switch to an
    // address.
    expect(iconSources('https://assets.example/').own.scan).toEqual({ markup: expect.stringMatching(/^<svg /) })
  })
})
