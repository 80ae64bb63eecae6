import { describe, expect, it } from 'vitest'
import { appConfig } from './app.config'
import { assetUrl } from './assets'
import { startAssetUrl } from './startAssets'

const { items, midButton } = appConfig.tabBar
const tabBarImages = [...items.flatMap((item) => [item.iconPath, item.selectedIconPath]), midButton.iconPath]

describe('the start package images', () => {
  // an image missing here would draw the tab bar or a dialog with a broken picture
  it.each([...tabBarImages, 'static/image/icon_close.svg', 'static/image/loading.svg'])('%s has the URL of the table of every image', (path) => {
    expect(assetUrl(path)).not.toBe('/' + path)
    expect(startAssetUrl(path)).toBe(assetUrl(path))
  })
})
