// The service hotline as pages write it.

/** digits in groups of 3, 3 and the rest, joined by hyphens; other text as it is */
export function hotlineGroups(text: string): string {
  const digits = text.replace(/\D/g, '')
  if (digits.length < 7 || !/^[\d\s\-()]+$/.test(text.trim())) return text
  return `${digits.slice(0, 3)}-${digits.slice(3, 6)}-${digits.slice(6)}`
}
