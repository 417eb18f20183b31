// The service sheet's tabs: wash (goodsType 1), beauty (0) and other (2).
export type ServiceTab = 'wash' | 'beauty' | 'boutique'

export const SERVICE_TABS: ReadonlyArray<{ key: ServiceTab; title: string }> = [
  { key: 'wash', title: '洗车服务' },
  { key: 'beauty', title: '美容服务' },
  { key: 'boutique', title: '其他服务' },
]

export interface TabPicks {
  washIndex: number
  beautyIndex: number
  BoutiqueIndex: number
}

/** the tab a sheet opens on: that of the first list with a pick */
export function openingTab(p: TabPicks): ServiceTab {
  if (p.washIndex !== -1) return 'wash'
  if (p.beautyIndex !== -1) return 'beauty'
  return 'boutique'
}
