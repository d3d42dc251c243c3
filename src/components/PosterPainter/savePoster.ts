import { platform } from '@/platform'

/** What the poster pages need of their painter. */
export interface PosterExporter {
  exportJpeg(quality?: number): Promise<string>
}

/**
 * Renders a poster and hands it to the album: "保存成功" as soon as the file exists (the album's own answer is
 * not reported), "保存失败" when the rendering fails. Resolves with the file, or null.
 */
export async function savePosterToAlbum(exporter: PosterExporter | null | undefined): Promise<string | null> {
  const path = await renderPoster(exporter)
  if (!path) return null
  platform.toast({ title: '保存成功', icon: 'none' })
  void platform.saveImageToAlbum(path).catch((e) => console.error('[poster] album refused', e))
  return path
}

/** Renders a poster into a JPEG of best quality; a failure shows "保存失败" and gives null. */
export async function renderPoster(exporter: PosterExporter | null | undefined): Promise<string | null> {
  try {
    if (!exporter) throw new Error('no poster')
    return await exporter.exportJpeg(1)
  } catch (e) {
    console.error('[poster] rendering failed', e)
    platform.toast({ title: '保存失败', icon: 'none' })
    return null
  }
}
