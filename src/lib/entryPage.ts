// The page the app opens on, and where "home" and a back with nothing below it go.
export const ENTRY_PAGE = '/pages/index/main'
