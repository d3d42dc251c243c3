// The sale's two posters as layouts for the painter (lengths in rpx): pure functions of what they show.
import type { PosterLayout, PosterNode } from '@/platform'
import { sliceChars } from '@/utils/text'

/** 90% of the screen's 750 */
export const POSTER_WIDTH = 675

export interface PosterUser {
  avatar: string
  nickName: string
}

export interface SurveyPosterProduct {
  picture: string
  name: string
  wants: string
  spec: string
  marketPrice: string
  salePrice: string
}

export interface SurveyPosterData {
  /** the survey's picture, or the default one */
  header: string
  /** at most two are drawn */
  products: SurveyPosterProduct[]
  user: PosterUser
  qrcode: string
  label: string
}

export interface PurchasePosterData {
  user: PosterUser
  sentence: string
  /** stands where a QR code would be */
  square: string
  productPicture: string
  productName: string
  price: string
}

/** the inner width of a panel: the poster less 32 on either side */
const PANEL_INNER = POSTER_WIDTH - 64

const avatarRow = (user: PosterUser, width: number): PosterNode => ({
  type: 'box',
  style: { direction: 'row', align: 'center' },
  children: [
    { type: 'image', src: user.avatar, style: { width: 80, height: 80, radius: 40 } },
    { type: 'text', text: user.nickName, style: { margin: [0, 0, 0, 16], fontSize: 28, fontWeight: 'bold', color: '#222222', width: width - 96 } },
  ],
})

const PRODUCT_COLUMN = 360
/** holds the six characters and "..." of a name */
const NAME_WIDTH = 220
/** the subsidy label with its space before it */
const LABEL_WIDTH = 120
const PRICE_ROW_INNER = POSTER_WIDTH - 40
const PRODUCT_NAME_WIDTH = 420
/** a count or a price is drawn whole: smaller where it is long, down to this, never cut like a name */
const NUMBER_MIN_FONT = 10

/** The name as the poster cuts it: six characters and "...", however short the name. */
export const posterName = (name: string) => `${sliceChars(name, 6)}...`

function productRow(p: SurveyPosterProduct, label: string): PosterNode {
  return {
    type: 'box',
    style: { height: 240, margin: [30, 30, 0, 30], padding: [25, 20, 25, 25], background: '#FFFFFF', radius: 16, direction: 'row', align: 'center' },
    children: [
      { type: 'image', src: p.picture, style: { width: 190, height: 190, radius: 20 } },
      {
        type: 'box',
        style: { width: PRODUCT_COLUMN, margin: [0, 0, 0, 24] },
        children: [
          {
            type: 'box',
            style: { direction: 'row', justify: 'between', align: 'center' },
            children: [
              { type: 'text', text: posterName(p.name), style: { fontSize: 28, lineHeight: 28, fontWeight: 'bold', color: '#222222', width: NAME_WIDTH } },
              { type: 'text', text: `已有${p.wants}人想要`, style: { fontSize: 20, lineHeight: 20, color: '#FE5340', maxWidth: PRODUCT_COLUMN - NAME_WIDTH, minFontSize: NUMBER_MIN_FONT } },
            ],
          },
          { type: 'text', text: p.spec, style: { margin: [14, 0, 0, 0], fontSize: 20, lineHeight: 20, color: '#999999' } },
          { type: 'text', text: `市场均价：￥${p.marketPrice}`, style: { margin: [14, 0, 0, 0], fontSize: 20, lineHeight: 20, color: '#999999', lineThrough: true, minFontSize: NUMBER_MIN_FONT } },
          {
            type: 'box',
            style: { margin: [14, 0, 0, 0], direction: 'row', align: 'center' },
            children: [
              { type: 'text', text: `澄禾补贴价：￥${p.salePrice}`, style: { fontSize: 24, lineHeight: 24, fontWeight: 'bold', color: '#FE5340', maxWidth: PRODUCT_COLUMN - LABEL_WIDTH, minFontSize: NUMBER_MIN_FONT } },
              { type: 'image', src: label, style: { width: LABEL_WIDTH - 10, height: 40, margin: [0, 0, 0, 10], fit: 'contain' } },
            ],
          },
        ],
      },
    ],
  }
}

/** The survey poster: header picture, up to two product rows, the user panel with the QR code. */
export function surveyPosterLayout(d: SurveyPosterData): PosterLayout {
  return {
    width: POSTER_WIDTH,
    root: {
      type: 'box',
      style: { background: '#F2F2F2', radius: 16, shadow: { y: 4, blur: 16, color: 'rgba(0,0,0,0.12)' } },
      children: [
        { type: 'image', src: d.header, style: { height: 300, radius: [16, 16, 0, 0], fit: 'cover' } },
        ...d.products.slice(0, 2).map((p) => productRow(p, d.label)),
        {
          type: 'box',
          style: { height: 230, margin: [30, 0, 0, 0], padding: [30, 32, 32, 32], background: '#FFFFFF', radius: [0, 0, 16, 16], direction: 'row', justify: 'between', align: 'center' },
          children: [
            {
              type: 'box',
              style: { width: PANEL_INNER - 150 - 20 },
              children: [
                avatarRow(d.user, PANEL_INNER - 150 - 20),
                {
                  type: 'text',
                  text: '扫描二维码查看澄禾全新单品',
                  style: {
                    width: 360,
                    margin: [20, 0, 0, 0],
                    padding: [8, 20],
                    fontSize: 24,
                    lineHeight: 32,
                    color: '#000000',
                    textAlign: 'center',
                    borderWidth: 2,
                    borderColor: '#000000',
                    radius: 24,
                  },
                },
              ],
            },
            { type: 'image', src: d.qrcode, style: { width: 150, height: 150, fit: 'contain' } },
          ],
        },
      ],
    },
  }
}

/** The purchase poster of the pay-success road, with its sample content. */
export function purchasePosterLayout(d: PurchasePosterData): PosterLayout {
  return {
    width: POSTER_WIDTH,
    root: {
      type: 'box',
      style: { background: '#FFFFFF', radius: 16 },
      children: [
        {
          type: 'box',
          style: { height: 300, padding: [30, 32, 32, 32], direction: 'row', justify: 'between', align: 'center' },
          children: [
            {
              type: 'box',
              style: { width: PANEL_INNER - 200 - 20 },
              children: [
                avatarRow(d.user, PANEL_INNER - 200 - 20),
                { type: 'text', text: d.sentence, style: { width: 300, margin: [20, 0, 0, 0], fontSize: 22, lineHeight: 30, color: '#666666', wrap: true, maxLines: 3 } },
              ],
            },
            { type: 'image', src: d.square, style: { width: 200, height: 200 } },
          ],
        },
        { type: 'image', src: d.productPicture, style: { height: 280, margin: 20, radius: 20 } },
        {
          type: 'box',
          style: { padding: [0, 20, 24, 20], direction: 'row', justify: 'between', align: 'center' },
          children: [
            { type: 'text', text: d.productName, style: { fontSize: 27, lineHeight: 27, color: '#222222', width: PRODUCT_NAME_WIDTH } },
            { type: 'text', text: `${d.price}元`, style: { fontSize: 27, lineHeight: 27, fontWeight: 'bold', color: '#FE5340', maxWidth: PRICE_ROW_INNER - PRODUCT_NAME_WIDTH } },
          ],
        },
      ],
    },
  }
}
