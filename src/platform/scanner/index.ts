// The QR code scanner. The web form is a full-screen camera sheet, loaded on the first scan;
// without a usable camera it offers typed entry of the machine number instead.
import type { ScannerModule } from './types'

export * from './types'
export { pagePathOf, resultOf, typedResult, LANDING_PATH } from './scanText'

export const webScanner: ScannerModule = {
  isSupported: typeof document !== 'undefined',
  async scanCode() {
    const { openScanner } = await import('./openScanner')
    return openScanner()
  },
}
