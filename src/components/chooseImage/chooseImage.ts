// The tiles of the image chooser: photos first, newest first, then the add tile while there is room.

export interface PhotoTile {
  /** the photo as a data URL */
  file: string
  /** its local path, to show and preview it */
  image: string
}

export interface AddTile {
  icon: string
  title: '添加'
}

export type ImageTile = PhotoTile | AddTile

/** bytes per photo; the backend's limit, not 2 MiB */
export const SIZE_LIMIT = 2000000
export const SIZE_TOAST = '上传图片不能大于2M!'

export const addTile = (): AddTile => ({ icon: 'static/image/icon_add_picture.svg', title: '添加' })

export const isPhoto = (tile: ImageTile): tile is PhotoTile => 'file' in tile

export function photosOf(tiles: readonly ImageTile[]): PhotoTile[] {
  return tiles.filter(isPhoto)
}

/** how many more photos the list takes */
export function roomLeft(tiles: readonly ImageTile[], status: number): number {
  return Math.max(0, status - photosOf(tiles).length)
}

export function isPickTooLarge(sizes: readonly number[]): boolean {
  return sizes.some((size) => size > SIZE_LIMIT)
}

/** each new photo goes to the front in turn, so the one picked last comes first; then the list is cut to `status` */
export function addPhotos(tiles: readonly ImageTile[], picked: readonly PhotoTile[], status: number): ImageTile[] {
  const list = [...tiles]
  for (const photo of picked) list.unshift(photo)
  return list.slice(0, Math.max(0, status))
}

export function removePhoto(tiles: readonly ImageTile[], index: number): ImageTile[] {
  const list = tiles.filter((_, i) => i !== index)
  return list.some((tile) => !isPhoto(tile)) ? list : [...list, addTile()]
}
