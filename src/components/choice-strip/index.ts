export { default as ChoiceStrip } from './ChoiceStrip.vue'
export { default as ChoiceRows } from './ChoiceRows.vue'
export { choiceRoles, choiceValue, type ChoiceBy, type ChoiceKind } from './choice'
