// The remark box's margin, which depends on the phone.
import { platform } from '@/platform'

/** the remark text's top margin the pages pass: 20 on Android, 0 elsewhere */
export function remarkMargin(): number {
  try {
    return platform.system.getSystemInfoSync().platform === 'android' ? 20 : 0
  } catch {
    return 0
  }
}
