import type { PosterLayout } from '@/platform'

export const POSTER_WIDTH = 512
export const POSTER_HEIGHT = 660
const BAND_PADDING = [0, 30, 10, 22] as [number, number, number, number]
const QR_SIZE = 105
const TEXT_LEFT = 92
/** the name rows end 10 before the QR code's left edge (377), which 300 from the avatar's 92 would pass */
const TEXT_WIDTH = POSTER_WIDTH - BAND_PADDING[1] - QR_SIZE - 10 - BAND_PADDING[3] - TEXT_LEFT

export interface SharePosterParts {
  /** addresses, empty when not (yet) known */
  mainImage: string
  avatar: string
  qrCode: string
  nickName: string
}

/** The share card: the product picture on top, the user and the QR code in the band under it. */
export function sharePosterLayout(p: SharePosterParts): PosterLayout {
  return {
    width: POSTER_WIDTH,
    height: POSTER_HEIGHT,
    root: {
      type: 'box',
      style: { width: POSTER_WIDTH, height: POSTER_HEIGHT, background: '#ffffff', radius: 16 },
      children: [
        { type: 'image', src: p.mainImage, style: { height: 512, radius: [16, 16, 0, 0], fit: 'cover' } },
        {
          type: 'box',
          style: { direction: 'row', justify: 'between', align: 'start', height: 140, padding: BAND_PADDING },
          children: [
            {
              type: 'box',
              style: { direction: 'row', align: 'center', height: 130 },
              children: [
                { type: 'image', src: p.avatar, style: { width: 80, height: 80, radius: 40, background: '#f2f2f2' } },
                {
                  // beside the avatar, out of the flow so that the QR code keeps its place at the right
                  type: 'box',
                  style: { position: 'absolute', left: TEXT_LEFT, top: 0, width: TEXT_WIDTH, height: 130, justify: 'center' },
                  children: [
                    { type: 'text', text: p.nickName, style: { width: TEXT_WIDTH, fontSize: 24, lineHeight: 34, color: '#000000' } },
                    { type: 'text', text: '为你推荐', style: { width: TEXT_WIDTH, fontSize: 23, lineHeight: 34, color: '#8a8a8a' } },
                  ],
                },
              ],
            },
            { type: 'image', src: p.qrCode, style: { width: QR_SIZE, height: QR_SIZE, margin: [15, 0, 0, 0] } },
          ],
        },
      ],
    },
  }
}
