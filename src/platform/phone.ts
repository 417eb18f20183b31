// Dialling a number through the phone's dialler. On the web a tel: link hands it to the
// system (the dialler on a phone, a calling app or nothing on a desktop).
import { openSystemLink } from './systemLink'

export interface PhoneModule {
  isSupported: boolean
  /** opens the dialler with the number; rejects `{ errMsg }` on a number that is not one */
  makePhoneCall(phoneNumber: string): Promise<void>
}

/**
 * the dialable form of a number as people write it ("400-000-0000", "+86 10 1234 5678"):
 * digits with an optional leading "+"; null when anything else is in it
 */
export function dialableNumber(text: string): string | null {
  const t = String(text ?? '').trim()
  if (!/^\+?[\d\s\-()]+$/.test(t)) return null
  const digits = t.replace(/[\s\-()]/g, '')
  return /^\+?\d{3,20}$/.test(digits) ? digits : null
}

export const webPhone: PhoneModule = {
  isSupported: typeof document !== 'undefined',
  makePhoneCall(phoneNumber) {
    const n = dialableNumber(phoneNumber)
    if (!n) return Promise.reject({ errMsg: 'makePhoneCall:fail invalid phoneNumber' })
    openSystemLink(`tel:${n}`)
    return Promise.resolve()
  },
}
