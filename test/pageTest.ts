// What the page tests share: the sign-ins of the sandbox's seed users, letting a page's requests,
// navigations and renders run out, and pictures the uploader can read.
import { vi } from 'vitest'
import { currentRuntime, platform, type HttpResponse } from '@/platform'
import { flush, type PageHandle } from '@/platform/testing'
import { seed } from '../sandbox/seed'

export interface SignIn {
  id: number
  mobile: string
  Ukey: string
}

function signInOf(index: number): SignIn {
  const { id, mobile, Ukey } = seed().users[index]
  return { id, mobile, Ukey }
}

/** 演示用户, the demo user */
export const DEMO = signInOf(0)
/** 车主乙, who has vehicles to merge from the other app */
export const OWNER = signInOf(1)

/** Stores the sign-in as a login leaves it. */
export function signIn(user: SignIn = DEMO): void {
  platform.storage.set('userInfo', user)
}

/**
 * Lets requests answer and navigations (with their lazy page packages) finish, also those that start
 * further ones, and the modules that load with a first call.
 */
export async function settle(passes = 4): Promise<void> {
  for (let i = 0; i < passes; i++) {
    await flush(40)
    await vi.dynamicImportSettled()
    await currentRuntime().settled()
  }
}

/** A tap, then the requests it starts and the pages it opens. */
export async function act(page: PageHandle, target: string): Promise<void> {
  await page.tap(target)
  await settle()
}

/** The double's pictures are not files the uploader could read: each compression hands one over. */
export function compressToFiles() {
  const file = () => platform.files.save(new Blob([new Uint8Array(64)], { type: 'image/jpeg' }))
  return vi.spyOn(platform.media, 'compressImage').mockImplementation(async () => ({ tempFilePath: file() }))
}

/** Holds the answer of the next request until the returned release is called, so that later requests overtake it. */
export function holdNextAnswer(): () => void {
  const real = platform.http.request.bind(platform.http)
  let release = () => {}
  const gate = new Promise<void>((resolve) => (release = resolve))
  vi.spyOn(platform.http, 'request').mockImplementationOnce(async (options) => {
    const answer = await real(options)
    await gate
    return answer as HttpResponse<never>
  })
  return () => release()
}

/** Holds the answers of the requests to `path`; each call of the returned release lets the oldest one through. */
export function holdAnswersOf(path: string): () => void {
  const real = platform.http.request.bind(platform.http)
  const gates: Array<() => void> = []
  const waiting: Array<Promise<void>> = []
  const next = () => waiting.push(new Promise<void>((resolve) => gates.push(resolve)))
  next()
  let held = 0
  vi.spyOn(platform.http, 'request').mockImplementation(async (options) => {
    const answer = await real(options)
    if (String(options.url).endsWith(path)) {
      const gate = waiting[held++]
      next()
      await gate
    }
    return answer as HttpResponse<never>
  })
  let released = 0
  return () => gates[released++]?.()
}

/** Holds the Alipay sheet open: nothing comes back until the returned report hands its result. */
export function holdAlipaySheet(): (result: unknown) => void {
  let report: (result: unknown) => void = () => undefined
  vi.spyOn(platform.native, 'requireNativePlugin').mockReturnValue({
    payAliOrder: (_options: unknown, callback: (result: unknown) => void) => void (report = callback),
    payWechatOrder: () => undefined,
    notificationRegister: () => undefined,
  } as never)
  return (result) => report(result)
}

/** Taps the button of the dialog that is open now (a page may hold several with the same buttons). */
export async function tapInOpenDialog(page: PageHandle, text: string): Promise<void> {
  const open = [...page.element.querySelectorAll<HTMLElement>('.popup-layer')].find((el) => el.style.display !== 'none')
  const button = [...(open?.querySelectorAll<HTMLElement>('*') ?? [])].filter((el) => el.textContent?.trim() === text).at(-1)
  if (!button) throw new Error('no open dialog with ' + text)
  button.click()
  await settle()
}
