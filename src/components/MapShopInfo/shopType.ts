// The tag of a shop's kind on the map card; other kinds show no tag.

const TAGS: Record<string, string> = { '0': '到店洗车', '1': '上门洗车', '2': '自助洗车' }

export function shopTypeTag(type: unknown): string | null {
  if (type === null || type === undefined || type === '') return null
  return TAGS[String(type)] ?? null
}
