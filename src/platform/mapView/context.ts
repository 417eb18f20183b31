// Map contexts: a page asks for its map by id before (or while) the map is drawn; each call
// goes to the map live at that moment.
import type { MapContext, MapInstance, MapPoint } from './types'

interface Slot {
  instance: MapInstance | null
  /** the centre the page gave last, answered while no map is drawn */
  centre: MapPoint | null
}

const scopes = new WeakMap<object, Map<string, Slot>>()
const GLOBAL_SCOPE = {}

function slotOf(id: string, scope: object | null | undefined): Slot {
  const key = scope ?? GLOBAL_SCOPE
  let byId = scopes.get(key)
  if (!byId) {
    byId = new Map()
    scopes.set(key, byId)
  }
  let slot = byId.get(id)
  if (!slot) {
    slot = { instance: null, centre: null }
    byId.set(id, slot)
  }
  return slot
}

/** the map view registers its live map (null when it goes) under its page and id */
export function attachMap(id: string, scope: object | null | undefined, instance: MapInstance | null) {
  slotOf(id, scope).instance = instance
}

export function noteCentre(id: string, scope: object | null | undefined, centre: MapPoint | null) {
  slotOf(id, scope).centre = centre
}

/** the handle on the map `id` of a page (`scope`: the page, as the map view sees it) */
export function createMapContext(id: string, scope?: object | null): MapContext {
  const slot = () => slotOf(id, scope)
  return {
    getCenterLocation() {
      const s = slot()
      const c = s.instance ? s.instance.getCenterLocation() : s.centre
      return c ? Promise.resolve({ ...c }) : Promise.reject({ errMsg: 'getCenterLocation:fail no map' })
    },
    moveToLocation(point) {
      slot().instance?.moveToLocation(point)
      return Promise.resolve()
    },
  }
}
