// The picture preview's options, apart from the media part so that the preview host needs nothing more.
export interface PreviewImageOptions {
  urls: string[]
  /** the picture shown first: its URL or its index (the first when absent or unknown) */
  current?: string | number
}

export function previewIndex({ urls, current }: PreviewImageOptions): number {
  const at = typeof current === 'number' ? current : current === undefined ? 0 : urls.indexOf(current)
  return Number.isInteger(at) && at >= 0 && at < urls.length ? at : 0
}
