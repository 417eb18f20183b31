// How the app's bottom sheets stand: from the bottom, rounded, clear of the home bar. Given to
// the kit's popup as `v-bind="SHEET_FRAME"` in the owner's own template, so that the owner's
// scoped styles still reach the sheet; the owner adds `show`, the mask rule and its radius.
export const SHEET_FRAME = { position: 'bottom', round: true, safeAreaInsetBottom: true } as const
