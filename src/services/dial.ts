// Dialling a number through the phone's dialler; where it cannot, the member is told the
// number to dial by hand.
import { settings } from '@/config/settings'
import { platform } from '@/platform'
import { dialableNumber } from '@/platform/phone'

export function dialFailedText(number: string): string {
  return `无法拨打电话，请手动拨打${number}`
}

/** the service hotline, quietly: where the phone cannot dial, nothing happens */
export function dialHotline(): void {
  platform.phone.makePhoneCall(settings.hotline).catch(() => undefined)
}

/** true once the dialler has the number */
export async function dial(number: string): Promise<boolean> {
  const failed = () => {
    void platform.ui.showToast({ title: dialFailedText(number), icon: 'none' })
    return false
  }
  if (!platform.phone.isSupported || dialableNumber(number) === null) return failed()
  try {
    await platform.phone.makePhoneCall(number)
    return true
  } catch {
    return failed()
  }
}
