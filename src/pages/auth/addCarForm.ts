// The car editor's form rules: save checks in their fixed order, the save body, where to go.
import { replyMessage } from '@/api/types'
import { checkCarNum } from '@/lib/plate/plateRule'
import type { DictRow } from '@/store/cars'
import { safeColour } from '@/lib/safeColour'
import { normalizePath, parseUrl } from '@/lib/url'

export { safeColour }

export const CAR_LIST_PAGE = '/pages/myCenter/carList'
/** the platform's answer (with rsCount 1) to a plate the member already has */
export const CAR_EXISTS = '车辆已添加！'

export const SaveErrors = {
  plate: '请输入正确的车牌号码！',
  type: '请选择车辆类型',
  colour: '请选择车辆颜色',
  phone: '请填写正确手机号码',
} as const

/** a refused save whose reply carries no text of its own */
export const SAVE_REFUSED = '保存失败，请稍后再试'

/** why the platform refused a save: its own text, else the general one */
export function refusalText(reply: unknown): string {
  return replyMessage(reply, SAVE_REFUSED)
}

export const MOBILE_RULE = /^1[3-9]\d{9}$/

export interface CarForm {
  plate: string
  car_type: string | number
  plateType: string
  carColor: string | number
  telephone: string
  carOwner: string
}

const blank = (v: unknown) => v === undefined || v === null || v === ''

/** the first failing check, or null when the form may be saved */
export function saveProblem(f: CarForm): string | null {
  if (!checkCarNum(f.plate)) return SaveErrors.plate
  if (blank(f.car_type)) return SaveErrors.type
  if (blank(f.carColor)) return SaveErrors.colour
  if (!MOBILE_RULE.test(String(f.telephone ?? ''))) return SaveErrors.phone
  return null
}

export function saveBody(f: CarForm) {
  return {
    carNumber: f.plate,
    telephone: f.telephone,
    carColor: f.carColor,
    carOwner: f.carOwner,
    car_type: f.car_type,
    car_type_name: f.plateType,
  }
}

/** the phone saved with a car: its own, else the member's (a car without one could never be saved) */
export function carPhone(carOwnerTelephone: unknown, memberPhone: unknown): string {
  const own = blank(carOwnerTelephone) ? '' : String(carOwnerTelephone)
  return own !== '' ? own : blank(memberPhone) ? '' : String(memberPhone)
}

/** after a save: the page that asked for the car, else the car list */
export function leaveTarget(carBackUrl: string | null | undefined): string {
  return carBackUrl ? carBackUrl : CAR_LIST_PAGE
}

/** the page under the editor is the one to leave for: go back to it rather than open another */
export function leavesBack(target: string, belowRoute: string | null | undefined): boolean {
  return !!belowRoute && parseUrl(target).route === normalizePath(belowRoute)
}

export interface ColourRow {
  value: string | number
  label: string
  /** a colour for the swatch */
  swatch: string
}

export function colourRows(list: readonly DictRow[]): ColourRow[] {
  return list.map((c) => ({
    value: (c.dict_id as string | number | undefined) ?? '',
    label: String(c.dict_name ?? ''),
    swatch: safeColour(c.dict_value),
  }))
}

/** the list a get_dict reply carries in rsList[0] */
export function dictList(reply: unknown): DictRow[] | null {
  const r = reply as { rsCount?: unknown; rsList?: unknown } | null
  if (!r || r.rsCount !== 1 || !Array.isArray(r.rsList) || !Array.isArray(r.rsList[0])) return null
  return r.rsList[0] as DictRow[]
}

