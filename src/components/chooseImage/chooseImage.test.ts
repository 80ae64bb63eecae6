/*
 * Checks the image chooser in two parts: the list functions on their own, then the mounted
 * component with picks, file reads and previews played by the testing platform. A case sets what
 * the next pick returns, taps the add tile and reads the last update event. Lists are compared as
 * short names, so order and the add tile's place show at once.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { flush, testing } from '@/platform/testing'
import ChooseImage from './chooseImage.vue'
import { addPhotos, addTile, removePhoto, type ImageTile } from './chooseImage'

enableAutoUnmount(afterEach)

const photo = (name: string) => ({ path: `_doc/${name}.jpg`, size: 1000, dataUrl: `data:image/jpeg;base64,${name}` })
const tile = (name: string) => ({ file: `data:image/jpeg;base64,${name}`, image: `_doc/${name}.jpg` })
/** what a list reads as: photo names, "+" for the add tile */
const names = (tiles: readonly ImageTile[]) => tiles.map((t) => ('file' in t ? t.image.replace(/^_doc\/|\.jpg$/g, '') : '+'))

describe('the tile list', () => {
  it('puts new photos first, the last picked first, and cuts the list to status', () => {
    const three = addPhotos([addTile()], [tile('p1'), tile('p2'), tile('p3')], 10)
    // Photos are put in front one by one, so p1, p2, p3 became p3, p2, p1, and A then B end up as
    // B, A.
    expect(names(addPhotos(three, [tile('A'), tile('B')], 10))).toEqual(['B', 'A', 'p3', 'p2', 'p1', '+'])
    // The list is A and the add tile, and the cut to 1 entry drops the add tile; a full list thus
    // has none.
    expect(names(addPhotos([addTile()], [tile('A')], 1))).toEqual(['A'])
  })

  it('deleting a photo brings the add tile back at the end, once', () => {
    expect(names(removePhoto([tile('A')], 0))).toEqual(['+'])
    // The add tile is still in the list, so no second one is appended.
    expect(names(removePhoto([tile('A'), tile('B'), addTile()], 0))).toEqual(['B', '+'])
  })
})

describe('chooseImage', () => {
  function mountChooser(status: number) {
    const wrapper = mount(ChooseImage, { props: { status }, attachTo: document.body })
    const tap = async (selector: string, index = 0) => {
      await wrapper.findAll(selector)[index].trigger('click')
      // The pick and the file reads finish after the click itself, so they are waited for before
      // anything is checked.
      await flush()
    }
    const lastUpdate = () => names(wrapper.emitted<[ImageTile[]]>('update')?.at(-1)?.[0] ?? [])
    return { wrapper, tap, lastUpdate, addTile: () => tap('.choose-image__add') }
  }

  it('with 3 photos of 10 offers 7 more and puts the new picks first', async () => {
    const chooser = mountChooser(10)
    testing.pickImages([photo('p1'), photo('p2'), photo('p3')])
    await chooser.addTile()
    testing.pickImages([photo('A'), photo('B')])
    await chooser.addTile()
    // The second pick may take 10 - 3 = 7; the add tile does not count as a photo.
    expect(testing.mediaRecord().picks.map((p) => p.count)).toEqual([10, 7])
    expect(testing.mediaRecord().picks[1]).toMatchObject({ sizeType: ['compressed'], sourceType: ['album', 'camera'] })
    expect(chooser.lastUpdate()).toEqual(['B', 'A', 'p3', 'p2', 'p1', '+'])
    const update = chooser.wrapper.emitted<[ImageTile[]]>('update')?.at(-1)?.[0] ?? []
    expect(update[0]).toEqual({ file: 'data:image/jpeg;base64,B', image: '_doc/B.jpg' })
  })

  it('with status 1 one pick fills the list; deleting the photo brings the add tile back', async () => {
    const chooser = mountChooser(1)
    testing.pickImages([photo('A')])
    await chooser.addTile()
    expect(chooser.lastUpdate()).toEqual(['A'])
    expect(chooser.wrapper.find('.choose-image__add').exists()).toBe(false)
    await chooser.tap('.choose-image__delete')
    expect(chooser.lastUpdate()).toEqual(['+'])
  })

  it.each([
    [2000000, ['B', 'A', '+'], []],
    [2000001, [], ['上传图片不能大于2M!']],
  ])('a pick holding a photo of %i bytes gives %j and toasts %j', async (size, list, toasts) => {
    const chooser = mountChooser(3)
    testing.pickImages([photo('A'), { ...photo('B'), size }])
    await chooser.addTile()
    // Exactly 2000000 bytes still passes, while one photo a byte over rejects the whole pick, A
    // included. lastUpdate also gives an empty list when no update was raised.
    expect(chooser.lastUpdate()).toEqual(list)
    expect(testing.toastRecords()).toEqual(toasts.map((title) => ({ title, icon: 'none' })))
    expect(chooser.wrapper.findAll('.choose-image__photo')).toHaveLength(list.length ? 2 : 0)
  })

  it.each([
    ['a cancelled pick', () => testing.pickImages('cancel')],
    ['a photo that cannot be read', () => {
      testing.pickImages([photo('A'), photo('B')])
      testing.failMedia('readFile', '_doc/B.jpg')
    }],
  ])('%s changes nothing and emits nothing', async (_, arrange) => {
    const chooser = mountChooser(3)
    arrange()
    await chooser.addTile()
    // In the second row A could be read, yet B's failure drops both: a pick is taken whole or not
    // at all.
    expect(chooser.wrapper.emitted('update')).toBeUndefined()
    expect(chooser.wrapper.findAll('.choose-image__photo')).toHaveLength(0)
  })

  it('a tap on a photo previews it full screen among the others', async () => {
    const chooser = mountChooser(3)
    testing.pickImages([photo('A'), photo('B')])
    await chooser.addTile()
    await chooser.tap('.choose-image__photo', 1)
    // B was picked last and so stands first, which makes index 1 A. The urls are local paths,
    // without the add tile.
    expect(testing.mediaRecord().previews).toEqual([{ urls: ['_doc/B.jpg', '_doc/A.jpg'], current: '_doc/A.jpg' }])
  })

  it('sizes its tiles from rpx', () => {
    const wrapper = mount(ChooseImage, { props: { width: '216rpx', height: '180rpx' } })
    const style = wrapper.find<HTMLElement>('.choose-image__tile').element.style
    // Two rpx make one px here, so 216 gives 108 and 180 gives 90.
    expect([style.width, style.height]).toEqual(['108px', '90px'])
  })
})
