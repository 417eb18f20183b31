// The roles of a choice list and the value each item stands for.

export type ChoiceKind = 'tab' | 'option' | 'radio'

/** what an item stands for: its place, the item itself (a plain text), or one of its fields */
export type ChoiceBy<T> = 'index' | 'self' | (keyof T & string)

export interface ChoiceRoles {
  list: 'tablist' | 'listbox' | 'radiogroup'
  item: ChoiceKind
  /** the attribute that says which item is chosen */
  state: 'aria-selected' | 'aria-checked'
}

const LIST_ROLE = { tab: 'tablist', option: 'listbox', radio: 'radiogroup' } as const

export function choiceRoles(kind: ChoiceKind): ChoiceRoles {
  return { list: LIST_ROLE[kind], item: kind, state: kind === 'radio' ? 'aria-checked' : 'aria-selected' }
}

/**
 * The value of an item: `choiceValue({ key: 'a' }, 2, 'key')` → "a", `choiceValue('x', 2, 'self')`
 * → "x", `choiceValue({}, 2, 'index')` → 2.
 */
export function choiceValue<T>(item: T, index: number, by: ChoiceBy<T>): unknown {
  if (by === 'index') return index
  if (by === 'self') return item
  return item !== null && typeof item === 'object' ? (item as Record<string, unknown>)[by] : undefined
}
