import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { appConfig } from './app.config'
import { assetUrl } from './assets'
import { startAssetUrl } from './startAssets'

const { items, midButton } = appConfig.tabBar
const tabIcons = items.flatMap((item) => [item.iconPath, item.selectedIconPath])

describe('the start package images', () => {
  // an image missing here would draw the tab bar or a dialog with a broken picture
  it.each([midButton.iconPath, 'static/image/icon_close.svg', 'static/image/loading.svg'])('%s has the URL of the table of every image', (path) => {
    expect(assetUrl(path)).not.toBe('/' + path)
    expect(startAssetUrl(path)).toBe(assetUrl(path))
  })

  // the tab's first frame asks for no picture of the tab bar but the raised button
  it.each(tabIcons)('%s is in the start code, the same picture as its file', (path) => {
    const url = startAssetUrl(path)
    expect(url).toMatch(/^data:image\/png;base64,/)
    expect(Buffer.from(url.split(',')[1], 'base64').equals(readFileSync(new URL(path, import.meta.url)))).toBe(true)
  })
})
