// The share poster of a gift bag as a board of views (pictures, boxes and texts at given
// positions, drawn in list order). The gift bag page and the coupon centre fill the same one.
import { textOf as text } from '@/lib/text'
import { colours } from '@/static/styles/tokens'

export type PosterViewType = 'image' | 'view' | 'text'

export interface PosterView {
  type: PosterViewType
  url?: string
  text?: string
  /** lengths are texts in px ("36px") */
  css: Record<string, string>
}

export interface PosterBoard {
  width: string
  height: string
  views: PosterView[]
}

export const BOARD_BACKGROUND = '/static/mini/images/bei_2.png'
export const BOARD_DEFAULT_PICTURE = '/static/mini/images/couponsDefaultProduct.png'
export const BOARD_QR_ERROR = '/static/mini/images/qrcodeErrorImg.png'

const AVATAR_FRAME = { borderRadius: '50%', border: `1px solid ${colours.green}` }

/** the nine views; 2, 3, 5, 6, 7 and 8 hold placeholders until the board is filled */
export function createBoard(): PosterBoard {
  return {
    width: '375px',
    height: '600px',
    views: [
      { type: 'image', url: BOARD_BACKGROUND, css: { left: '0px', top: '0px', width: '375px', height: '600px' } },
      { type: 'view', css: { left: '69px', top: '36px', width: '36px', height: '36px', ...AVATAR_FRAME } },
      { type: 'image', url: '', css: { left: '69.5px', top: '36.5px', width: '34px', height: '34px', ...AVATAR_FRAME } },
      { type: 'text', text: '', css: { left: '113px', top: '38.5px', width: '145px', color: colours.text, fontSize: '15px', lineHeight: '15px' } },
      { type: 'image', url: BOARD_DEFAULT_PICTURE, css: { left: '37.5px', top: '90px', width: '300px', height: '160px', borderRadius: '8px' } },
      { type: 'text', text: '', css: { left: '48px', top: '259.5px', width: '288px', color: colours.ink, fontSize: '17px', lineHeight: '17px' } },
      {
        type: 'text',
        text: '',
        css: { left: '48px', top: '295.5px', width: '116px', color: '#ccc', fontSize: '13px', lineHeight: '13px', textDecoration: 'line-through' },
      },
      { type: 'text', text: '', css: { left: '114px', top: '314px', width: '116px', color: colours.orange, fontSize: '26px', lineHeight: '26px' } },
      { type: 'image', url: '', css: { left: '189.5px', top: '366.5px', width: '136px', height: '136px' } },
    ],
  }
}

export interface BoardFill {
  headUrl: unknown
  nickName: unknown
  /** the gift bag's picture, ready to load; empty keeps the picture the board has */
  picture: string
  name: unknown
  marketPrice: unknown
  sellingPrice: unknown
}


/** views 2 to 7, in place */
export function fillBoard(board: PosterBoard, f: BoardFill): void {
  const v = board.views
  v[2].url = text(f.headUrl)
  v[3].text = text(f.nickName)
  if (f.picture !== '') v[4].url = f.picture
  v[5].text = text(f.name)
  v[6].text = `市场价：￥${text(f.marketPrice)}`
  v[7].text = text(f.sellingPrice)
}

/** view 8: the QR picture, or the error picture once the QR picture failed to load */
export function setQrView(board: PosterBoard, qrAddress: string, qrFound: boolean): void {
  board.views[8].url = qrFound ? qrAddress : BOARD_QR_ERROR
}

/** a copy to hand to the painter, so later fills do not redraw a poster in progress */
export function snapshot(board: PosterBoard): PosterBoard {
  return { width: board.width, height: board.height, views: board.views.map((v) => ({ ...v, css: { ...v.css } })) }
}
