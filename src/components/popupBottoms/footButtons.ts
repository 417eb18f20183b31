// Which foot the sheet shows: the car sheets' one button, or a coupon's two, or none.
export type SheetFoot = 'addCar' | 'coupon' | 'none'

export function sheetFoot(foot: boolean, unUsedQuantity: number | string | null | undefined): SheetFoot {
  if (foot) return 'addCar'
  return Number(unUsedQuantity) > 0 ? 'coupon' : 'none'
}
