// The title of the page on show. The web has one title for the whole app: a page that
// sets its own gives the app's title back when it is covered or leaves.
let appTitle: string | null = null

export function setPageTitle(title: string | null): void {
  if (typeof document === 'undefined') return
  appTitle ??= document.title
  document.title = title ? title : appTitle
}
