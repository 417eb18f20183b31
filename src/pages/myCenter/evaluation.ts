// Rating the technician: the three levels with their label groups, the ticking rules of the
// form, and what the form and the viewer read from the server.
import { reactive } from 'vue'
import { stringOf } from '@/lib/text'
import { colours } from '@/static/styles/tokens'

export type LevelCode = 1 | 2 | 3

export interface EvaluationLevel {
  code: LevelCode
  text: string
  picture: string
  chosenPicture: string
  colour: string
  /** background of its ticked labels */
  tint: string
  /** which seven labels of the list are this level's */
  group: number
}

const IMG = '/static/mini/images/'

/** in screen order: 超赞, 满意, 吐槽 */
export const LEVELS: readonly EvaluationLevel[] = [
  { code: 3, text: '超赞', picture: `${IMG}default_evaluation_great.png`, chosenPicture: `${IMG}selected_evaluation_great.png`, colour: colours.green, tint: '#e2f1d5', group: 2 },
  { code: 2, text: '满意', picture: `${IMG}default_evaluation_good.png`, chosenPicture: `${IMG}selected_evaluation_good.png`, colour: '#abcd03', tint: '#eef5cd', group: 1 },
  { code: 1, text: '吐槽', picture: `${IMG}default_evaluation_bad.png`, chosenPicture: `${IMG}selected_evaluation_bad.png`, colour: '#7b97be', tint: '#e5eaf2', group: 0 },
]

export const GROUP_SIZE = 7
export const COMPLAINT_NOTE = '“抱歉影响您的体验，我们将加强技师对技师的培训”'
export const PUBLISH_REFUSED = '请对技师进行评价'

/** the level of a code (3, "3", …), or undefined */
export function levelOf(v: unknown): EvaluationLevel | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return LEVELS.find((l) => l.code === n)
}

export interface Label {
  text: string
  checked: boolean
}

/** the label list cut into its three groups of seven: complaint, satisfied, great */
export function labelGroups(list: unknown): Label[][] {
  const texts = Array.isArray(list)
    ? list.map((e) => (e && typeof e === 'object' ? (e as { dict_value?: unknown }).dict_value : undefined)).map(stringOf)
    : []
  return [0, 1, 2].map((g) => texts.slice(g * GROUP_SIZE, (g + 1) * GROUP_SIZE).map((text) => ({ text, checked: false })))
}

/**
 * The form's level and labels. Choosing a level, or tapping the chosen one again to un-mark
 * it, starts the labels afresh, so a publish sends only labels of the level it sends.
 */
export function createEvaluationForm() {
  const form = reactive({
    /** sent as `evaltion`: the level's code, or the empty text */
    level: '' as LevelCode | '',
    groups: [[], [], []] as Label[][],
    /** ticked label texts in the order of ticking */
    labelStr: [] as string[],
    lastGroup: null as number | null,
  })

  function clearLabels() {
    for (const g of form.groups) for (const l of g) l.checked = false
    form.labelStr = []
    form.lastGroup = null
  }

  function setLabels(list: unknown) {
    form.groups = labelGroups(list)
    form.labelStr = []
    form.lastGroup = null
  }

  function tapLevel(c: LevelCode) {
    form.level = form.level === c ? '' : c
    clearLabels()
  }

  function tapLabel(group: number, index: number) {
    const label = form.groups[group]?.[index]
    if (!label) return
    label.checked = !label.checked
    if (group !== form.lastGroup) {
      form.labelStr = []
      form.lastGroup = group
    }
    if (label.checked) form.labelStr.push(label.text)
    else {
      const at = form.labelStr.indexOf(label.text)
      if (at >= 0) form.labelStr.splice(at, 1)
    }
  }

  /** the labels on screen: those of the chosen level */
  function shownGroup(): { level: EvaluationLevel; group: number; labels: Label[] } | null {
    const level = levelOf(form.level)
    return level ? { level, group: level.group, labels: form.groups[level.group] ?? [] } : null
  }

  function request(orderId: string, orderitemId: string) {
    return { method: 'order4', orderId, labelStr: form.labelStr.join(','), evaltion: form.level, orderitemId }
  }

  return { form, setLabels, tapLevel, tapLabel, shownGroup, request }
}

export interface TechnicianCard {
  headimgurl: string
  name: string
}

export interface EvaluationData {
  technician: TechnicianCard | null
  front: string[]
  back: string[]
  labels: unknown
}

function urls(list: unknown): string[] {
  if (!Array.isArray(list)) return []
  return list
    .map((e) => (e && typeof e === 'object' ? (e as { url?: unknown }).url : undefined))
    .filter((u): u is string => typeof u === 'string' && u !== '')
}

/** what evaltion1 gives; a field that is missing leaves its part empty */
export function evaluationData(reply: unknown): EvaluationData {
  const r = reply && typeof reply === 'object' ? (reply as Record<string, unknown>) : {}
  const first = Array.isArray(r.technician) ? r.technician[0] : undefined
  const technician =
    first && typeof first === 'object'
      ? {
          headimgurl: String((first as Record<string, unknown>).headimgurl ?? ''),
          name: String((first as Record<string, unknown>).name ?? ''),
        }
      : null
  return { technician, front: urls(r.picFrontList), back: urls(r.picBackList), labels: r.evaltion }
}

/** the viewer's level and labels from evaluation_result; 超赞 until one is read */
export function publishedRating(reply: unknown): { level: EvaluationLevel; labels: string[] } | null {
  const list = reply && typeof reply === 'object' ? (reply as { rsList?: unknown }).rsList : undefined
  const row = Array.isArray(list) ? list[0] : list
  if (!row || typeof row !== 'object') return null
  const r = row as Record<string, unknown>
  const level = levelOf(r.orderitemEvaluation) ?? LEVELS[0]
  const text = r.orderitemLabel === undefined || r.orderitemLabel === null ? '' : String(r.orderitemLabel)
  return { level, labels: text.split(',') }
}
