// The group list: the city's running groups ten at a time, the start check and shares.
import { reactive } from 'vue'
import { calc, checkGroupon, grouponList } from '@/api'
import { isReply, rowsOf } from '@/api/types'
import { platform } from '@/platform'
import type { GeoPoint } from '@/platform/location'
import type { ShareContent } from '@/platform/router'
import { appStore } from '@/store'
import { redirect } from '@/platform/redirect'
import { webview } from '@/services/webview'
import { SHARE_DESC, SHARE_PICTURE, SHARE_TITLE, joinPath, type GroupRecord } from './groupOrder'
import { LIST_PAGE, ask, tellWhy } from './groupOrderForm'
import { viewShopMap } from './shopMap'

/**
 * Serves both as the size asked for and as the measure of a short page, so the two cannot drift
 * apart.
 */
export const PAGE_SIZE = 10
export const LOWER_THROTTLE_MS = 1000
export const SEND_PAGE = '/pages/teamIndex/send'
export const RULES_PAGE = '/pages/teamIndex/rules'
export const HAS_GROUP_TEXT = '您已经创建了一个拼团！不能再创建'
export const NO_ACTIVITY_TEXT = '对不起,最近没有拼团活动哦,请关注首页各种优惠信息推送.'

export interface ListState {
  groupon_list: GroupRecord[]
  /** the last page that arrived (0: none yet); a lost or refused page is asked again */
  pageNum: number
  /**
   * True once a page reports fewer than PAGE_SIZE rows; list ends then ask nothing until a
   * pull-down clears it.
   */
  grouponListStatus: boolean
  /**
   * Set from an accepted reply only, so a lost page does not show the empty state.
   */
  nodata: boolean
  position: GeoPoint
  /**
   * Stays false when the member is signed out; list ends and pull-downs send no request until it
   * is true.
   */
  loaded: boolean
}

export type StartAnswer = 'send' | 'hasGroup' | 'noActivity' | 'nothing'

/** what the start check's answer code does */
export function startAnswer(rsCount: unknown): StartAnswer {
  // Strict comparison: a text '1' or a missing code ends as 'nothing'.
  if (rsCount === 1) return 'send'
  if (rsCount === -1) return 'hasGroup'
  if (rsCount === -2) return 'noActivity'
  return 'nothing'
}

/** the share card of a tapped invite button (its dataset carries both ids) */
export function inviteCard(target: unknown, pageType = ''): ShareContent & { desc: string } {
  // A missing target or dataset becomes an empty object, so the card still gets a path, the
  // fallback on the next line.
  const data = (target as { dataset?: Record<string, unknown> } | null | undefined)?.dataset ?? {}
  const path = joinPath(data.grouponid, data.grouponconfigid, pageType ? `&pageType=${pageType}` : '') ?? '/pages/teamIndex/teamIndex'
  return { title: SHARE_TITLE, imageUrl: SHARE_PICTURE, desc: SHARE_DESC, path }
}

/** the invite buttons' share: the group's join page */
export function shareGroup(row: Pick<GroupRecord, 'id' | 'grouponConfigId'>): void {
  const path = joinPath(row.id, row.grouponConfigId)
  if (path) void appStore.dispatch('shareAppWX', { imageUrl: SHARE_PICTURE, title: SHARE_TITLE, path })
}

export interface ListHooks {
  /** the pull-down spinner of this page stops */
  stopPull(): void
}

export function createListPage(hooks: ListHooks) {
  const s: ListState = reactive({
    groupon_list: [],
    pageNum: 0,
    grouponListStatus: false,
    nodata: false,
    position: { latitude: 0, longitude: 0 },
    loaded: false,
  })
  // a refresh makes the replies of earlier requests stale
  let generation = 0
  // The first list end gives an infinite gap and so passes the throttle whatever the clock says.
  let lastLower = Number.NEGATIVE_INFINITY
  let checking = false
  // a page is on its way: the list end waits for it instead of asking the same page twice
  let pending = false

  function cityName(): string {
    return String(appStore.getters.cityName ?? '')
  }

  // Asks for the page after the last one that arrived and adds its rows. load and scrolltolower
  // pass false; pullDown passes true so that the spinner stops.
  async function groupon_list_1(pull: boolean): Promise<void> {
    // Kept from before the wait, to tell afterwards whether a pull-down came in between.
    const gen = generation
    const pageNum = s.pageNum + 1
    pending = true
    const reply = await ask(() => grouponList({ ...calc(s.position), cityName: cityName(), pageNum, pageSize: PAGE_SIZE }))
    // Stands before the checks below, so the spinner stops for a lost, refused or stale reply too.
    if (pull) hooks.stopPull()
    // A stale reply must leave before pending is cleared, since that flag now belongs to the newer
    // request.
    if (gen !== generation) return
    pending = false
    if (!isReply(reply)) return
    // Moves on only after a good reply: if page 2 fails, pageNum stays 1 and the next list end
    // asks for page 2 again.
    s.pageNum = pageNum
    // Judged by the reported count, not by the rows kept below. The negated form also ends the
    // list when the count cannot be compared as a number.
    if (!(reply.rsCount >= PAGE_SIZE)) s.grouponListStatus = true
    s.groupon_list.push(...rowsOf<GroupRecord>(reply).filter((r) => !!r && typeof r === 'object'))
    s.nodata = s.groupon_list.length === 0
  }

  async function load(): Promise<void> {
    if (!appStore.getters.hasLogin) {
      void webview({ url: LIST_PAGE })
      return
    }
    const p = (await appStore.dispatch('setCurrentLocation', [0, 0, '/pages/index/main'])) as GeoPoint
    // Every list request carries the city name, so it is looked up before the first one when the
    // store has none.
    if (!cityName()) await appStore.dispatch('getCityNameAction', [p.latitude, p.longitude])
    s.position = { latitude: p.latitude, longitude: p.longitude }
    s.loaded = true
    await groupon_list_1(false)
  }

  function scrolltolower(): void {
    const now = Date.now()
    if (now - lastLower < LOWER_THROTTLE_MS) return
    // Noted before the checks below, so an ignored list end uses up its second too: one dropped at
    // 1000 ms while a page is pending holds off the next until 2000 ms.
    lastLower = now
    if (s.grouponListStatus || !s.loaded || pending) return
    void groupon_list_1(false)
  }

  // Does not wait for a pending page: it starts again at page 1, and the older reply is dropped by
  // its generation.
  async function pullDown(): Promise<void> {
    if (!s.loaded) {
      hooks.stopPull()
      return
    }
    // Has to rise before groupon_list_1 reads it; otherwise the new request would share its number
    // with the old one and both replies would be added.
    generation += 1
    s.pageNum = 0
    s.groupon_list = []
    s.grouponListStatus = false
    await groupon_list_1(true)
  }

  async function to_send(): Promise<void> {
    // A second tap is ignored until the check and, for 'send', the redirect are over; the finally
    // block frees the button on the early return as well.
    if (checking) return
    checking = true
    try {
      const reply = await ask(() => checkGroupon({ cityName: cityName() }))
      if (reply === null) return tellWhy(null)
      // An answer that is no proper reply passes undefined and so ends as 'nothing'.
      switch (startAnswer(isReply(reply) ? reply.rsCount : undefined)) {
        case 'send':
          await redirect(SEND_PAGE)
          break
        case 'hasGroup':
          void platform.ui.showModal({ content: HAS_GROUP_TEXT, showCancel: false })
          break
        case 'noActivity':
          void platform.ui.showToast({ title: NO_ACTIVITY_TEXT, icon: 'none' })
          break
        default:
      }
    } finally {
      checking = false
    }
  }

  function to_immediately(row: GroupRecord): void {
    // Ids that are not plain, such as '7009&x=1', give no path and the tap does nothing. fromIndex
    // tells the join page's query where the member came from.
    const path = joinPath(row.id, row.grouponConfigId, '&fromIndex=true')
    if (path) void platform.router.redirectTo(path).catch(() => undefined)
  }

  function view_map(row: GroupRecord): void {
    viewShopMap(row.coordinate, row.name)
  }

  function toRules(): void {
    // The catch keeps a failed redirect from becoming an unhandled rejection, as nobody waits for
    // this promise.
    void platform.router.redirectTo(RULES_PAGE).catch(() => undefined)
  }

  function back(): void {
    void appStore.dispatch('update_index', { index: 0 })
  }

  return { state: s, load, scrolltolower, pullDown, to_send, to_immediately, view_map, shareGroup, toRules, back }
}
