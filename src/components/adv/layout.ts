import type { PosterLayout, PosterNode } from '@/platform'
import { bucketUrl } from '@/settings'
import { resolveImageUrl } from '@/utils/image'
import { maskMobile } from '@/utils/mask'
import { textOf } from '@/utils/records'

export const ADV_PICTURES = {
  campaign: bucketUrl('redBlue/poster.png'),
  defaultAvatar: bucketUrl('redBlue/avatar_default.png'),
  officerBadge: bucketUrl('redBlue/badge_officer.png'),
}

export interface AdvData {
  user: { avatar?: unknown; nickName?: unknown; userId?: unknown; mobile?: unknown } | undefined
  /** truthy for a city experience officer */
  officer: unknown
  /** the QR picture's stored path */
  qrcode: unknown
}

/** The poster's width: 90% of the 750-wide screen. */
export const ADV_WIDTH = 675
const FONT = 'FZLanTingHeiS-R-GB'
const ACCENT = '#5B6CDB'
const QR_SIZE = 150
/** the panel's left column ends 20 before the QR code: a long name or id never runs under it */
const COLUMN_WIDTH = ADV_WIDTH - 32 * 2 - QR_SIZE - 20
const BADGE_WIDTH = 60 + 8

const line = (text: string, style: Record<string, unknown> = {}): PosterNode => ({
  type: 'text',
  text,
  style: { fontSize: 24, lineHeight: 24, fontFamily: FONT, margin: [10, 0, 0, 0], ...style },
})

/** The invitation poster of the draw, from the stored user, the officer flag and the server's QR picture. */
export function advLayout(d: AdvData): PosterLayout {
  const u = d.user ?? {}
  const name = textOf(u.nickName)
  const nameRow: PosterNode[] = []
  const nameWidth = COLUMN_WIDTH - (d.officer ? BADGE_WIDTH : 0)
  if (name) nameRow.push({ type: 'text', text: name, style: { fontSize: 30, fontWeight: 'bold', color: '#333333', maxWidth: nameWidth } })
  if (d.officer) nameRow.push({ type: 'image', src: ADV_PICTURES.officerBadge, style: { width: 60, height: 50, margin: [0, 0, 0, 8], fit: 'contain' } })
  return {
    width: ADV_WIDTH,
    root: {
      type: 'box',
      style: { radius: 16, background: '#ffffff', shadow: { y: 4, blur: 16, color: 'rgba(0,0,0,0.18)' } },
      children: [
        { type: 'image', src: ADV_PICTURES.campaign, style: { height: 706, radius: [16, 16, 0, 0], fit: 'cover' } },
        {
          type: 'box',
          // its bottom corners are the poster's own: a rounded panel would cut off the avatar above it
          style: { height: 220, padding: [30, 32, 32, 32], background: '#ffffff', direction: 'row', justify: 'between', align: 'center' },
          children: [
            {
              type: 'box',
              style: { width: COLUMN_WIDTH, direction: 'column', align: 'start' },
              children: [
                // pulled up over the lower edge of the campaign picture
                { type: 'image', src: resolveImageUrl(u.avatar) || ADV_PICTURES.defaultAvatar, style: { width: 100, height: 100, radius: 50, margin: [-105, 0, 0, 0] } },
                { type: 'box', style: { direction: 'row', align: 'center', height: 50, margin: [6, 0, 0, 0] }, children: nameRow },
                line(`ID:${textOf(u.userId)}`, { color: '#666666', width: COLUMN_WIDTH }),
                line(`手机号:${maskMobile(u.mobile)}`, { color: '#666666', width: COLUMN_WIDTH }),
                line('扫描右方二维码参与活动', {
                  fontWeight: 'bold',
                  color: ACCENT,
                  borderWidth: 3,
                  borderColor: ACCENT,
                  radius: 24,
                  padding: [6, 16],
                  margin: [12, 0, 0, 0],
                  maxWidth: COLUMN_WIDTH,
                }),
              ],
            },
            { type: 'image', src: resolveImageUrl(d.qrcode), style: { width: QR_SIZE, height: QR_SIZE, fit: 'contain' } },
          ],
        },
      ],
    },
  }
}
