// The service hotline as pages write it and dial it.
import { settings } from '@/config/settings'
import { platform } from '@/platform'

/** digits in groups of 3, 3 and the rest, joined by hyphens; other text as it is */
export function hotlineGroups(text: string): string {
  const digits = text.replace(/\D/g, '')
  if (digits.length < 7 || !/^[\d\s\-()]+$/.test(text.trim())) return text
  return `${digits.slice(0, 3)}-${digits.slice(3, 6)}-${digits.slice(6)}`
}

/** dials a number (the hotline when none is given); a number the phone refuses does nothing */
export function dial(number: string = settings.hotline): void {
  void platform.phone.makePhoneCall(number).catch(() => undefined)
}
