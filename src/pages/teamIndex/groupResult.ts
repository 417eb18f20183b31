// The group result: the group as it stands after starting or joining it.
import { reactive } from 'vue'
import { firstRow, isReply } from '@/api/types'
import { platform } from '@/platform'
import type { GeoPoint } from '@/platform/location'
import { appStore } from '@/store'
import { postData } from '@/api/postData'
import { storageHelper } from '@/platform/storageHelper'
import { StorageKeys } from '@/lib/storageKeys'
import { SHARE_PICTURE, SHARE_TITLE, groupEnd, joinPath, type GroupRecord } from './groupOrder'
import { LIST_PAGE } from './groupOrderForm'

export interface ResultState {
  id: string
  fromGroup: boolean
  list: GroupRecord | null
  /** false once the group is full: no count-down, no invitation */
  groupStatus: boolean
  position: GeoPoint
}

/** the group has as many members as it needs */
export function isFull(r: Pick<GroupRecord, 'people' | 'numberPeople'>): boolean {
  const people = Number(r.people)
  const needed = Number(r.numberPeople)
  // Numbers and numeric strings are compared by value, so '3' matches 3. The empty string is
  // excluded because `Number('')` is 0 and would pass for a count of zero.
  if (Number.isFinite(people) && Number.isFinite(needed) && r.people !== '' && r.numberPeople !== '') return people === needed
  // Values that are not numbers are compared as text. Without the undefined check, two missing
  // counts would both read 'undefined' and the group would count as full.
  return r.people !== undefined && String(r.people) === String(r.numberPeople)
}

/**
 * Builds the state and its actions for one page; `countdown` receives the group's end once a row
 * has arrived.
 */
export function createResultPage(hooks: { countdown(end: number): void }) {
  const s: ResultState = reactive({ id: '', fromGroup: false, list: null, groupStatus: true, position: { latitude: 0, longitude: 0 } })

  async function load(query: Record<string, string>): Promise<void> {
    s.fromGroup = query.from === 'true'
    s.id = query.id ?? ''
    // The stored member goes into the store first, before the position is awaited; an empty
    // storage commits an empty object.
    appStore.commit('changeUserInfo', (storageHelper.get(StorageKeys.userInfo) || {}) as Record<string, unknown>)
    const p = (await appStore.dispatch('setCurrentLocation', [0, 0, LIST_PAGE])) as GeoPoint
    s.position = { latitude: p.latitude, longitude: p.longitude }
    const reply = await postData({ method: 'groupon_list_by_id', grouponId: s.id, lat: p.latitude, lng: p.longitude })
    const row = isReply(reply) ? firstRow<GroupRecord>(reply) : undefined
    // Without a usable row the page keeps `list` null and starts no count-down.
    if (!row || typeof row !== 'object') return
    s.list = row
    // This only ever switches the flag off; a group that is not full leaves it as it was.
    if (isFull(row)) s.groupStatus = false
    hooks.countdown(groupEnd(row))
  }

  function invite(): void {
    const path = joinPath(s.list?.id, s.list?.grouponConfigId)
    // Before the group has loaded both ids are undefined; an empty path means no share is sent.
    if (path) void appStore.dispatch('shareAppWX', { imageUrl: SHARE_PICTURE, title: SHARE_TITLE, path })
  }

  function toList(): void {
    void platform.router.redirectTo(LIST_PAGE).catch(() => undefined)
  }

  return { state: s, load, invite, toList }
}
