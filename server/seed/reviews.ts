// The seed users' own reviews: eleven of the shopper's (one of a SKU no longer sold), and a hundred of the
// benchmark's user. None is picked for the product detail, and none is of the rice, whose count tests read.
import type { SeedComment } from './comments'
import { seedUsers } from './users'

const pad = (n: number) => String(n).padStart(2, '0')

const GOODS: Array<[string, string]> = [
  ['SPU1002', 'SKU100201'],
  ['SPU1002', 'SKU100202'],
  ['SPU1004', 'SKU100401'],
  ['SPU1005', 'SKU100501'],
  ['SPU1006', 'SKU100601'],
]
const TEXTS = ['味道不错，家里人都喜欢', '包装很用心，送人也体面', '物流快，第二天就到了', '品质稳定，会回购', '比超市买的新鲜']

function own(id: number, userId: number, name: string, avatar: string, i: number, goods = GOODS[i % GOODS.length]): SeedComment {
  return {
    id,
    proSpu: goods[0],
    proSku: goods[1],
    userId,
    userName: name,
    avatar,
    createTime: `2025-${pad(1 + (i % 12))}-${pad(1 + (i % 28))} ${pad(9 + (i % 10))}:00:00`,
    comment: TEXTS[i % TEXTS.length],
    images: i % 4 === 0 ? [`/brimlow/review/${id}-1.png`] : [],
    likeNum: i % 5,
    viewNum: 10 + i,
    likedBy: [],
    selected: false,
  }
}

const shopper = seedUsers.user
const bench = seedUsers.bench

export const userReviews: SeedComment[] = [
  ...Array.from({ length: 10 }, (_, i) => own(700 + i, shopper.userId, shopper.nickName, shopper.avatar, i)),
  own(710, shopper.userId, shopper.nickName, shopper.avatar, 10, ['SPU1002', 'SKU100299']),
  ...Array.from({ length: 100 }, (_, i) => own(800 + i, bench.userId, bench.nickName, bench.avatar, i)),
]
