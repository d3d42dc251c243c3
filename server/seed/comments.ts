// Reviews and their replies. The rice has 23 reviews (pages of 10, 10, 3); its first review has 12 published replies.
import { MILK, RICE, TEA, WALNUT } from './products'

/**
 * `userName` and `avatar` are stored with the review beside `userId`, so a change to the user's
 * profile data does not by itself reach them.
 */
export interface SeedComment {
  id: number
  proSpu: string
  proSku: string
  userId: number
  userName: string
  avatar: string
  createTime: string
  comment: string
  images: string[]
  /**
   * Kept apart from `likedBy`: the seed starts with counts above zero and nobody listed, so this
   * is not `likedBy.length`, and adding or removing a like has to update both.
   */
  likeNum: number
  viewNum: number
  /** users who like it */
  likedBy: number[]
  /** picked for the product detail */
  selected: boolean
}

/**
 * Belongs to a review through `commentId`; replies are a flat list and have no link to one
 * another.
 */
export interface SeedReply {
  id: number
  commentId: number
  userId: number
  userName: string
  avatar: string
  message: string
  likeNum: number
  likedBy: number[]
  createTime: string
  /** replies show only after moderation */
  approved: boolean
}

/**
 * The index is also the user id minus 2000 and the number in the avatar file, so '阿青' at index 3
 * is user 2003 with c3.png. Hand-written reviews and replies below rely on this; add new names at
 * the end.
 */
const NAMES = ['米粒儿', '晨跑的猫', '禾田守望者', '阿青', '老饕张', '小满', '山茶', '北方的狼']
const TEXTS = ['米香浓郁，煮粥特别好喝', '包装结实，物流很快', '回购第三次了，品质稳定', '孩子很爱吃', '性价比不错', '颗粒饱满，口感软糯']

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * Builds one review purely from its index, so each start gives the same data. For i = 22: id 122,
 * user 2006, created 2025-02-23 18:30:00, 154 % 23 = 16 likes and 106 views. Since 7 and 23 share
 * no factor, the 23 reviews get 23 different like counts and sorting by likes has no ties among
 * them.
 */
function riceComment(i: number): SeedComment {
  return {
    id: 100 + i,
    proSpu: RICE,
    proSku: i % 2 ? 'SKU100102' : 'SKU100101',
    userId: 2000 + (i % NAMES.length),
    userName: NAMES[i % NAMES.length],
    avatar: `avatar/c${i % NAMES.length}.png`,
    // a day apart, newest has the highest id
    createTime: `2025-02-${pad(1 + (i % 28))} ${pad(8 + (i % 12))}:30:00`,
    comment: TEXTS[i % TEXTS.length],
    images: i % 3 === 0 ? [`/brimlow/comment/${i}-1.png`, `/brimlow/comment/${i}-2.png`] : [],
    // likes fall with i so that "like" order differs from "new" order
    likeNum: (i * 7) % 23,
    viewNum: 40 + i * 3,
    likedBy: [],
    selected: i < 3,
  }
}

/**
 * Generated rice reviews take ids 100 to 122; the hand-written ones start at 201, so extending the
 * first group past 101 entries would make ids collide.
 */
export const seedComments: SeedComment[] = [
  ...Array.from({ length: 23 }, (_, i) => riceComment(i)),
  {
    id: 201,
    proSpu: TEA,
    proSku: 'SKU100201',
    userId: 1002,
    userName: '澄禾运营商',
    avatar: 'avatar/1002.png',
    createTime: '2025-03-05 09:12:00',
    comment: '汤色清亮，回甘明显',
    images: [],
    likeNum: 5,
    viewNum: 30,
    likedBy: [],
    selected: true,
  },
  {
    id: 202,
    proSpu: WALNUT,
    proSku: 'SKU100501',
    userId: 2003,
    userName: '阿青',
    avatar: 'avatar/c3.png',
    createTime: '2025-03-06 19:40:00',
    comment: '皮薄好剥',
    images: [],
    likeNum: 0,
    viewNum: 4,
    likedBy: [],
    selected: true,
  },
  {
    id: 203,
    proSpu: MILK,
    proSku: 'SKU100401',
    userId: 2004,
    userName: '老饕张',
    avatar: 'avatar/c4.png',
    createTime: '2025-03-07 08:00:00',
    comment: '直邮很快，罐子完好',
    images: [],
    likeNum: 2,
    viewNum: 10,
    likedBy: [],
    selected: true,
  },
]

/**
 * Authors are shifted by one from the reviews, so the first reply to review 100 (user 2000) comes
 * from user 2001, and i = 7 wraps round to 2000 itself. Reply 5100 is unapproved and newest on
 * that review: 13 are stored there but 12 may be shown.
 */
export const seedReplies: SeedReply[] = [
  ...Array.from({ length: 12 }, (_, i) => ({
    id: 5000 + i,
    commentId: 100,
    userId: 2000 + ((i + 1) % NAMES.length),
    userName: NAMES[(i + 1) % NAMES.length],
    avatar: `avatar/c${(i + 1) % NAMES.length}.png`,
    message: i % 2 ? '同感，我家也在吃' : '请问是新米吗？',
    likeNum: (i * 5) % 11,
    likedBy: [],
    createTime: `2025-02-${pad(2 + i)} 12:00:00`,
    approved: true,
  })),
  {
    id: 5100,
    commentId: 100,
    userId: 2005,
    userName: '小满',
    avatar: 'avatar/c5.png',
    message: '待审核的留言',
    likeNum: 0,
    likedBy: [],
    createTime: '2025-02-28 12:00:00',
    approved: false,
  },
  {
    id: 5200,
    commentId: 201,
    userId: 1001,
    userName: '禾友小青',
    avatar: 'avatar/1001.png',
    message: '买来送长辈，很喜欢',
    likeNum: 1,
    likedBy: [],
    createTime: '2025-03-06 10:00:00',
    approved: true,
  },
]
