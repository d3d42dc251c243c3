import { platform } from '@/platform'

/** What the poster pages need of their painter. */
export interface PosterExporter {
  exportJpeg(quality?: number): Promise<string>
}

/** A rendered poster once the album has answered: `saved` when it took the picture, false when it refused. */
export interface AlbumAnswer {
  path: string
  saved: boolean
}

/**
 * Renders a poster and hands it to the album: "保存成功" once the album has taken it, "保存失败" when the
 * rendering fails or the album refuses (a phone that denies the album). Resolves when the album has
 * answered, or with null when nothing was rendered.
 */
export async function savePosterToAlbum(exporter: PosterExporter | null | undefined): Promise<AlbumAnswer | null> {
  const path = await renderPoster(exporter)
  if (!path) return null
  try {
    await platform.saveImageToAlbum(path)
  } catch (e) {
    console.error('[poster] album refused', e)
    platform.toast({ title: '保存失败', icon: 'none' })
    return { path, saved: false }
  }
  platform.toast({ title: '保存成功', icon: 'none' })
  return { path, saved: true }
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
