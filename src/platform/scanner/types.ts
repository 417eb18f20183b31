// The QR code scanner.

export interface ScanOptions {
  scanType?: Array<'qrCode' | 'barCode'>
}

export interface ScanResult {
  /** the decoded text, as read */
  result: string
  /** the app page path ("pages/…?…") the code names, when it names one */
  path?: string
}

export interface ScannerModule {
  isSupported: boolean
  /** one code; null when the member backs out */
  scanCode(opts?: ScanOptions): Promise<ScanResult | null>
}
