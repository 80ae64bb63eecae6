// Pictures sent by the app: a vehicle's licence and photo, a parking record's photo, a picture of a business.
import type { Router, RouteHandler } from '../index.ts'
import { ok, result } from '../envelopes.ts'
import { photoUrl } from './car.ts'

const MAX_PICTURE_BYTES = 10 * 1024 * 1024

/** Keeps an uploaded picture beside the licence photos, so `/car/img/show` serves it too. */
const storePicture = (prefix: string, onStored: (name: string) => ReturnType<RouteHandler>): RouteHandler => ({ req, state, user, params }) => {
  if (!user) return result(-404, '登录已失效，请重新登录')
  if (String(params.uin ?? '') !== String(user.id)) return result(0, '用户信息不一致')
  const file = req.files.file
  if (!file || !file.type.startsWith('image/')) return result(0, '请上传图片')
  if (file.size > MAX_PICTURE_BYTES) return result(0, '图片不能超过10M')
  const name = `${prefix}-${state.nextId++}.${file.type.split('/')[1]?.replace('svg+xml', 'svg') || 'jpg'}`
  state.carPhotos[name] = { type: file.type, bytes: file.bytes }
  return onStored(name)
}

export function registerUpload(router: Router): void {
  router.handle('second', '/car/img/uploadNew', ({ req, state, user }) => {
    if (!user) return result(-404, '登录已失效，请重新登录')
    const file = req.files.file
    if (!file || !file.type.startsWith('image/')) return result(0, '请上传图片')
    const filename = `car-${state.nextId++}.${file.type.split('/')[1]?.replace('svg+xml', 'svg') || 'jpg'}`
    state.carPhotos[filename] = { type: file.type, bytes: file.bytes }
    return ok({ filename, fileurl: photoUrl(filename) }, '上传成功')
  })

  router.handle(
    'second',
    '/car/img/uploadByBusinessName',
    ({ params, ...ctx }) => {
      const business = String(params.businessName ?? '')
      if (!/^[a-z_]+$/.test(business)) return result(0, '业务类型有误')
      return storePicture(business, (name) => ok({ ossUrl: `${business}/${name}`, url: photoUrl(name) }, '上传成功'))({ params, ...ctx })
    },
    { user: true },
  )

  router.handle('main', '/parkingRecords/img/upload', storePicture('parking', (name) => ok(name, '上传成功')), { user: true })
}
