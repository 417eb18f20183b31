// The car dialog's rules: the fixed type and colour lists, how a car fills the form, the save
// checks in their order, the request bodies, and which car a booking page takes afterwards.
import type { CarRecord } from '@/api/records'
import { checkCarNum } from '@/lib/plate/plateRule'
import { sameId } from '@/services/cart'
import { stringOf as text } from '@/lib/text'

export interface Choice {
  code: string
  name: string
}

/** in picker order */
export const CAR_TYPES: readonly Choice[] = [
  { code: '35', name: '小轿车' },
  { code: '34', name: 'SUV' },
  { code: '36', name: '商务车' },
  { code: '38', name: '二轮车' },
]

/** in picker order; there is no 60 */
export const CAR_COLOURS: readonly Choice[] = [
  { code: '51', name: '黑色' },
  { code: '52', name: '白色' },
  { code: '53', name: '灰色' },
  { code: '54', name: '红色' },
  { code: '55', name: '橙色' },
  { code: '56', name: '黄色' },
  { code: '57', name: '绿色' },
  { code: '58', name: '棕色' },
  { code: '59', name: '蓝色' },
  { code: '61', name: '其他颜色' },
]

export const DialogTexts = {
  noPhone: '手机号码不能为空',
  plate: '请输入正确的车牌号码！',
  phone: '请填写正确手机号码',
  exists: '车辆已添加！',
  network: '网络异常，请稍后再试',
} as const

export const MOBILE = /^1[3-9]\d{9}$/

export interface CarForm {
  mode: 'add' | 'edit'
  /** the car being edited */
  car: CarRecord | null
  typePos: number
  typeCode: string | number
  typeName: string
  colourPos: number
  colourCode: string | number
  phone: string
}


/** the position of a code in a list (35 and "35" are one), or `keep` when it is not there */
export function positionOf(list: readonly Choice[], code: unknown, keep: number): number {
  const at = list.findIndex((c) => sameId(c.code, code))
  return at >= 0 ? at : keep
}

/** the form for editing a car; positions not found stay where they were */
export function editForm(car: CarRecord, was: Pick<CarForm, 'typePos' | 'colourPos'>): CarForm {
  return {
    mode: 'edit',
    car,
    typeName: text(car.car_type_name),
    typeCode: (car.car_type as string | number | undefined) ?? '',
    typePos: positionOf(CAR_TYPES, car.car_type, was.typePos),
    colourCode: (car.carColorCode as string | number | undefined) ?? '',
    colourPos: positionOf(CAR_COLOURS, car.carColorCode, was.colourPos),
    phone: text(car.carOwnerTelephone),
  }
}

/** the form for a new car: the member's phone, the first type and colour */
export function addForm(memberPhone: unknown): CarForm {
  return {
    mode: 'add',
    car: null,
    typePos: 0,
    typeCode: CAR_TYPES[0].code,
    typeName: CAR_TYPES[0].name,
    colourPos: 0,
    colourCode: CAR_COLOURS[0].code,
    phone: text(memberPhone),
  }
}

/** the first failing check of a save, in its fixed order, or null */
export function saveProblem(plate: string, phone: string): string | null {
  if (phone === '') return DialogTexts.noPhone
  if (!checkCarNum(plate)) return DialogTexts.plate
  if (!MOBILE.test(phone)) return DialogTexts.phone
  return null
}

export interface SaveBody {
  carNumber: string
  telephone: string
  carColor: string | number
  carOwner: string
  car_type: string | number
  car_type_name: string
  carId?: string | number
}

/** the body of car3 (edit) or car1 (add); empty codes take the first entries */
export function saveBody(form: CarForm, plate: string, memberNickName: unknown): SaveBody {
  const type = text(form.typeCode) === '' ? CAR_TYPES[0].code : form.typeCode
  const colour = text(form.colourCode) === '' ? CAR_COLOURS[0].code : form.colourCode
  if (form.mode === 'edit' && form.car) {
    return {
      carId: (form.car.id as string | number | undefined) ?? '',
      carNumber: plate,
      telephone: form.phone,
      carColor: colour,
      carOwner: text(form.car.carOwner),
      car_type: type,
      car_type_name: form.typeName,
    }
  }
  return {
    carNumber: plate,
    telephone: form.phone,
    carColor: colour,
    carOwner: text(memberNickName),
    car_type: type,
    car_type_name: form.typeName || CAR_TYPES[0].name,
  }
}

/** a booking page's car after a save: the last car of the service's type, else `current` */
export function lastOfType(cars: readonly CarRecord[], carType: unknown, current: number): number {
  let at = current
  cars.forEach((c, i) => {
    if (sameId(c.car_type, carType)) at = i
  })
  return at
}
