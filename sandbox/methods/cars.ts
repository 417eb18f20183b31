// Cars: the type and colour dictionaries and the member's own cars (car1 to car4).
import { ok, refuse, type MethodContext, type MethodTable } from '../types'
import type { Row } from '../state'

/**
 * Type entries repeat the same text in dict_name and dict_value, unlike the colours below, whose
 * dict_value is a hex colour.
 */
export const CAR_TYPES: Row[] = [
  { dict_id: 35, dict_value: '小轿车', dict_name: '小轿车' },
  { dict_id: 34, dict_value: 'SUV', dict_name: 'SUV' },
  { dict_id: 36, dict_value: '商务车', dict_name: '商务车' },
  { dict_id: 38, dict_value: '二轮车', dict_name: '二轮车' },
]

/**
 * carFields finds an entry here by dict_id and copies its name and hex value onto the car, so a
 * stored car keeps the values it was saved with.
 */
export const CAR_COLORS: Row[] = [
  { dict_id: 51, dict_name: '黑色', dict_value: '#222222' },
  { dict_id: 52, dict_name: '白色', dict_value: '#ffffff' },
  { dict_id: 53, dict_name: '灰色', dict_value: '#9e9e9e' },
  { dict_id: 54, dict_name: '红色', dict_value: '#e53935' },
  { dict_id: 55, dict_name: '橙色', dict_value: '#fb8c00' },
  { dict_id: 56, dict_name: '黄色', dict_value: '#fdd835' },
  { dict_id: 57, dict_name: '绿色', dict_value: '#43a047' },
  { dict_id: 58, dict_name: '棕色', dict_value: '#795548' },
  { dict_id: 59, dict_name: '蓝色', dict_value: '#1e88e5' },
  { dict_id: 61, dict_name: '其他颜色', dict_value: '#cccccc' },
]

/**
 * Shared by car1, which sends it with ok, and car3, which sends it with refuse, so a caller can't
 * tell the two outcomes apart by the text alone.
 */
export const CAR_EXISTS = '车辆已添加！'

/**
 * Hands out the member's live array, creating it when missing, so the push in car1 and the splice
 * in car4 change the stored state directly.
 */
function carsOf(member: Row): Row[] {
  if (!Array.isArray(member.carList)) member.carList = []
  return member.carList as Row[]
}

function signedIn(ctx: MethodContext): Row | undefined {
  return ctx.member()
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** the car fields of a car1/car3 body, with the colour looked up in the dictionary */
function carFields(body: Row): Row {
  // Ids are compared as text, so 51 and '51' both find 黑色. An id outside the dictionary is kept as
  // text in carColorCode, with an empty name and value.
  const colour = CAR_COLORS.find((c) => String(c.dict_id) === text(body.carColor))
  // A missing or empty car_type stays '' because Number('') would turn it into 0.
  return {
    plateNum: text(body.carNumber),
    car_type: body.car_type === undefined || body.car_type === '' ? '' : Number(body.car_type),
    car_type_name: text(body.car_type_name),
    carColorCode: colour ? colour.dict_id : text(body.carColor),
    dict_name: colour ? colour.dict_name : '',
    dict_value: colour ? colour.dict_value : '',
    carOwner: text(body.carOwner),
    carOwnerTelephone: text(body.telephone),
  }
}

function findCar(member: Row, id: unknown): Row | undefined {
  return carsOf(member).find((c) => String(c.id) === text(id))
}

export const carMethods: MethodTable = {
  get_dict(body) {
    const code = text(body.dict_code)
    const parent = text(body.parent_id)
    // Both the code and its parent id must match. The dictionary sits inside an outer array, and
    // an unmatched pair gets the same shape around an empty list.
    if (code === 'CAR_COLOR' && parent === '2') return ok([CAR_COLORS])
    if (code === 'CAR_TYPE' && parent === '33') return ok([CAR_TYPES])
    return ok([[]])
  },
  car1(body, ctx) {
    const m = signedIn(ctx)
    if (!m) return refuse('请先登录', -1)
    const fields = carFields(body)
    if (!fields.plateNum) return refuse('请输入车牌号码')
    // the platform answers a plate the member already has with rsCount 1 and this text
    if (carsOf(m).some((c) => c.plateNum === fields.plateNum)) return ok([], { rsMsg: CAR_EXISTS })
    // The id is taken from the shared counter only after the checks above, so a rejected or
    // repeated plate uses none up.
    const car = { id: ctx.state.nextId++, ...fields, pic: '' }
    carsOf(m).push(car)
    return ok([], { rsMsg: '添加成功' })
  },
  car2(body, ctx) {
    const m = signedIn(ctx)
    if (!m) return refuse('请先登录', -1)
    const car = findCar(m, body.carId)
    return car ? ok([car]) : refuse('车辆不存在', -1)
  },
  car3(body, ctx) {
    const m = signedIn(ctx)
    if (!m) return refuse('请先登录', -1)
    const car = findCar(m, body.carId)
    if (!car) return refuse('车辆不存在')
    const fields = carFields(body)
    if (!fields.plateNum) return refuse('请输入车牌号码')
    // The car itself is left out of the comparison, otherwise saving it with its plate unchanged
    // would be refused as a duplicate.
    if (carsOf(m).some((c) => c !== car && c.plateNum === fields.plateNum)) return refuse(CAR_EXISTS)
    // carFields returns neither id nor pic, so both survive the edit. Its other fields are
    // overwritten, and one absent from the body becomes ''.
    Object.assign(car, fields)
    return ok([], { rsMsg: '修改成功' })
  },
  car4(body, ctx) {
    const m = signedIn(ctx)
    if (!m) return refuse('请先登录', -1)
    const list = carsOf(m)
    const i = list.findIndex((c) => String(c.id) === text(body.carId))
    // This has to come before the splice: with an index of -1, splice would remove the member's
    // last car.
    if (i < 0) return refuse('车辆不存在')
    list.splice(i, 1)
    return ok([], { rsMsg: '删除成功' })
  },
}
