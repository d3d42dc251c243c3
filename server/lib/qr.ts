import { createHash } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import QRCode from 'qrcode'
import type { StandinContext } from '../core'

/** A real, scannable QR picture (PNG) of a text. */
export function qrPng(text: string): Promise<Buffer> {
  return QRCode.toBuffer(text, { type: 'png', errorCorrectionLevel: 'M', margin: 2, width: 280 })
}

/**
 * Stores the QR picture of a text among the uploads and gives its stored path (served under
 * "/brimlow/"), the same path for the same text.
 */
export async function storeQrPicture(ctx: StandinContext, text: string): Promise<string> {
  const path = `qr/${createHash('sha1').update(text).digest('hex').slice(0, 16)}.png`
  if (!ctx.db.uploads.has(path)) ctx.db.uploads.set(path, { bytes: await qrPng(text), mime: 'image/png' })
  return path
}

/** The app's page on the host the caller reached, as a scanned poster code opens it; every value encoded. */
export function appLink(req: FastifyRequest, path: string, query: Record<string, string | number>): string {
  return `${req.protocol}://${req.host}${path}?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`
}
