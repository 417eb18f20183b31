/** a city as the search row shows it: without its first "市" */
export function shortCityName(name: unknown): string {
  return typeof name === 'string' ? name.replace('市', '') : ''
}
