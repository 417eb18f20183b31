// What the request layer reads from the layers above it, without importing them: the
// store registers itself here when it is created. Until then the defaults hold: no
// member, the settings' API base, no picture base, a city list kept nowhere.
import { settings } from '@/config/settings'
import { platform } from '@/platform'
import { StorageKeys } from '@/lib/storageKeys'
import { textOf } from '@/lib/text'
import type { CityRow, UserInfo } from './records'

export interface RequestContext {
  /** the member record the page-wide client signs with (the store's copy) */
  member(): Readonly<UserInfo> | null
  /** the session token sent in the `token` header */
  token(): string
  /** API base of the page-wide client */
  apiBase(): string
  /** put before picture paths the server gives */
  pictureBase(): string
  /** a freshly loaded, sorted city list */
  keepCityList(rows: CityRow[]): unknown
}

function storedToken(): string {
  return textOf(platform.storage.get(StorageKeys.userLoginToken))
}

const defaults: RequestContext = {
  member: () => null,
  token: storedToken,
  apiBase: () => settings.apiBase,
  pictureBase: () => '',
  keepCityList: () => undefined,
}

let current: RequestContext = { ...defaults }

export const requestContext: RequestContext = {
  member: () => current.member(),
  token: () => current.token(),
  apiBase: () => current.apiBase(),
  pictureBase: () => current.pictureBase(),
  keepCityList: (rows) => current.keepCityList(rows),
}

/** fills in parts of the context; returns a function that puts the previous ones back */
export function provideRequestContext(parts: Partial<RequestContext>): () => void {
  const before = current
  current = { ...current, ...parts }
  return () => {
    current = before
  }
}
