// City list for the city picker: every row gets its index letter `spell`.
import type { CityRow } from '@/api/records'
import { pinyinInitial } from '@/lib/pinyinInitial'

/** rows whose letter cannot be told go under this mark, after the letters */
export const UNKNOWN_SPELL = '#'

function spellOf(row: CityRow): string {
  const en = typeof row.en_name === 'string' ? row.en_name.trim() : ''
  if (en) return en.charAt(0)
  return pinyinInitial(typeof row.cityname === 'string' ? row.cityname : '') || UNKNOWN_SPELL
}

function rank(spell: string): number {
  return spell === UNKNOWN_SPELL ? Number.MAX_SAFE_INTEGER : spell.charCodeAt(0)
}

/**
 * Give each row `spell` (first letter of `en_name`, else the pinyin initial of the
 * Chinese name) and sort by it in plain character-code order, in place: "A" < "b".
 */
export function transformCity<T extends CityRow>(list: T[]): Array<T & { spell: string }> {
  const rows = list as Array<T & { spell: string }>
  for (const row of rows) row.spell = spellOf(row)
  return rows.sort((a, b) => rank(a.spell) - rank(b.spell))
}
