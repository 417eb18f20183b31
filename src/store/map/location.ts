// Position and service city for the whole app. Always settles: a lost request or an
// odd permission answer still ends with the position used (the zero point at worst).
import type { ActionContext } from 'vuex'
import { calc, homeInfo } from '@/api'
import { ERR_OK, isReply } from '@/api/types'
import { platform } from '@/platform'
import type { GeoPoint } from '@/platform/location'
import { locate, storedCityInfo, ZERO_POINT, type StoredCityInfo } from '@/platform/locationCore'
import { StorageKeys } from '@/lib/storageKeys'
import type { RootState } from '../state'
import type { HomeInfo } from '@/api/records'

type Ctx = ActionContext<unknown, RootState>

/** a failed fix: the last city a pay-success page saw becomes the chosen one */
export function keepStoredCity(commit: (name: 'CITY_ID' | 'CITY_NAME', v: unknown) => void) {
  return (city: StoredCityInfo) => {
    commit('CITY_ID', city.cityid)
    commit('CITY_NAME', city.cityname ?? '')
  }
}

interface CityFields {
  cityId?: unknown
  cityName?: unknown
}

function cityChosen(c: CityFields | undefined): boolean {
  if (!c) return false
  const id = c.cityId
  const idSet = id !== undefined && id !== null && id !== 0 && id !== '' && id !== '0'
  return idSet && typeof c.cityName === 'string' && c.cityName !== ''
}

async function homeRow(p: GeoPoint): Promise<HomeInfo | null> {
  try {
    const reply: unknown = await homeInfo(calc(p))
    if (!isReply(reply) || reply.rsCount !== ERR_OK || !Array.isArray(reply.rsList) || reply.rsList.length === 0) return null
    const row = reply.rsList[0]
    return row && typeof row === 'object' ? (row as HomeInfo) : null
  } catch {
    // a lost request is treated like a reply without rows
    return null
  }
}

export async function setCurrentLocation(ctx: Ctx, payload?: unknown): Promise<GeoPoint> {
  const gps = payload === 'gps'
  const ask = !gps && platform.storage.get(StorageKeys.pointPos) === true
  let position: GeoPoint = { ...ZERO_POINT }
  if (ask) {
    try {
      position = await locate(keepStoredCity((name, v) => ctx.commit(name, v)))
    } catch {
      position = { ...ZERO_POINT }
    }
  }

  const common = (ctx.rootState as unknown as { common?: CityFields }).common
  if (!cityChosen(common)) {
    const row = await homeRow(position)
    if (row) {
      const kept = gps ? storedCityInfo() : null
      if (kept) {
        ctx.commit('CITY_ID', kept.cityid)
        ctx.commit('CITY_NAME', kept.cityname ?? '')
      } else {
        ctx.commit('CITY_ID', row.cityId)
        ctx.commit('CITY_NAME', row.cityName ?? '')
      }
      ctx.commit('HOME_INFO', row)
    }
  }

  let city: string | undefined
  try {
    city = (await ctx.dispatch('getCityNameAction', [position.latitude, position.longitude])) as string | undefined
  } catch {
    city = undefined
  }
  ctx.commit('LOCATION_CITY', city)
  ctx.commit('UPDATE_CURRENT_LOCATION', position)
  return position
}
