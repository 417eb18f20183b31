export { default as ChoiceStrip } from './ChoiceStrip.vue'
export { choiceRoles, choiceValue, type ChoiceBy, type ChoiceKind } from './choice'
