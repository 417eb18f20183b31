// The lottery grid's board: eight numbered cells on the rim of a 3 × 3 board, then the
// lottery's prizes, which have no place on it.
import type { LotteryPrize } from '@/api'
import type { GridCell } from '@/components/lucky-grid'

export const HOME_PAGE = '/pages/index/main'

/** (column, row) of the cells "0" to "7", clockwise from the top left */
export const RIM: ReadonlyArray<readonly [number, number]> = [
  [0, 0],
  [1, 0],
  [2, 0],
  [2, 1],
  [2, 2],
  [1, 2],
  [0, 2],
  [0, 1],
]

const TINTS = ['#fff6e6', '#ffe9c9']

export function boardCells(): GridCell[] {
  return RIM.map(([x, y], i) => ({ x, y, background: TINTS[i % 2], fonts: [{ text: String(i), fontColor: '#d2411f' }] }))
}

/** each prize as one more cell with its coupon's name, without a board position */
export function prizeCells(result: readonly unknown[]): GridCell[] {
  return result
    .filter((p): p is LotteryPrize => !!p && typeof p === 'object')
    .map((p) => ({ fonts: [{ text: typeof p.couponName === 'string' ? p.couponName : '' }] }))
}

export const NOTICE_SAMPLE = '恭喜会员 138****6688 抽中锦鲤大礼包'

export const RULES = [
  '1、注册获得抽奖机会；',
  '2、每天一次抽奖机会；',
  '3、每人每天获得最多获得5次机会；',
  '4、所有奖品以礼包套餐模式设计；',
  '5、活动需设置开始和结束时间。',
] as const
