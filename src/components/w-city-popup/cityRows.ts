import type { CityRow } from '@/store/state'

/** the first row of the list named `name`; none for an empty name */
export function cityRowNamed(list: readonly CityRow[] | null | undefined, name: unknown): CityRow | undefined {
  if (typeof name !== 'string' || name === '' || !Array.isArray(list)) return undefined
  return list.find((r) => !!r && r.cityname === name)
}
