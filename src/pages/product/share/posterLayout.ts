import type { PosterLayout } from '@/platform'

export const POSTER_WIDTH = 512
export const POSTER_HEIGHT = 660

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
          style: { direction: 'row', justify: 'between', align: 'start', height: 140, padding: [0, 30, 10, 22] },
          children: [
            {
              type: 'box',
              style: { direction: 'row', align: 'center', height: 130 },
              children: [
                { type: 'image', src: p.avatar, style: { width: 80, height: 80, radius: 40, background: '#f2f2f2' } },
                {
                  // beside the avatar, out of the flow so that the QR code keeps its place at the right
                  type: 'box',
                  style: { position: 'absolute', left: 92, top: 0, width: 300, height: 130, justify: 'center' },
                  children: [
                    { type: 'text', text: p.nickName, style: { width: 300, fontSize: 24, lineHeight: 34, color: '#000000' } },
                    { type: 'text', text: '为你推荐', style: { width: 300, fontSize: 23, lineHeight: 34, color: '#8a8a8a' } },
                  ],
                },
              ],
            },
            { type: 'image', src: p.qrCode, style: { width: 105, height: 105, margin: [15, 0, 0, 0] } },
          ],
        },
      ],
    },
  }
}
