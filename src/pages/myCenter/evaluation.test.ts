/*
 * Covers the rating of a technician at two depths. The first part drives the form object and the
 * reply readers directly, replaying short lists of taps and comparing the request that would be
 * published. The second part mounts the form page and the viewer page on a fake platform with
 * scripted server answers, taps real elements and checks what was sent, shown and navigated to.
 * Both parts share one list of 21 numbered labels, so an expected label text tells which group and
 * position it came from.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '@/test/fakePlatform'
import type { RouteEntry } from '@/platform/router'
import { store } from '@/store'
import { carPlatform, NavBarStub, settle, type Answer } from '@/test/kits/carPageKit'
import { createEvaluationForm, labelGroups, publishedRating, type LevelCode } from './evaluation'
import Evaltion from './evaltion.vue'
import View from './view.vue'
import { colours } from '@/static/styles/tokens'

vi.mock('@/services/session', () => ({ refreshLogin: vi.fn(async () => undefined), memberLogin: vi.fn(async () => true) }))

/**
 * Group g, index i holds the text L(7g + i); for example group 2, index 3 is L17.
 */
const LABELS = Array.from({ length: 21 }, (_, i) => ({ dict_value: `L${i}` }))

/**
 * One tap: a level by its code, or a label by group and index within the group.
 */
type Step = ['level', LevelCode] | ['label', number, number]

function run(steps: Step[]) {
  const f = createEvaluationForm()
  f.setLabels(LABELS)
  for (const s of steps) {
    if (s[0] === 'level') f.tapLevel(s[1])
    else f.tapLabel(s[1], s[2])
  }
  return f
}

describe('evaluation form rules', () => {
  it('cuts the labels into complaint, satisfied and great groups of seven, fewer filling in order', () => {
    expect(labelGroups(LABELS).map((g) => g.map((l) => l.text)[0])).toEqual(['L0', 'L7', 'L14'])
    // Ten labels fill the first group with seven and the second with three; the last stays empty
    // rather than missing.
    expect(labelGroups(LABELS.slice(0, 10)).map((g) => g.length)).toEqual([7, 3, 0])
    expect(labelGroups(undefined)).toEqual([[], [], []])
  })

  // Traced by 7g + i: ticking (2,3) then (2,1) gives L17,L15 in tick order, not list order.
  // Unticking (2,3) leaves L15. Moving to level 2 drops L14 and L15, so (1,4) publishes L11 alone.
  it.each<[string, Step[], string, LevelCode | '']>([
    ['two great labels in the order ticked', [['level', 3], ['label', 2, 3], ['label', 2, 1]], 'L17,L15', 3],
    ['the second of two after unticking the first', [['level', 3], ['label', 2, 3], ['label', 2, 1], ['label', 2, 3]], 'L15', 3],
    ['only the satisfied label after a change of level', [['level', 3], ['label', 2, 0], ['label', 2, 1], ['level', 2], ['label', 1, 4]], 'L11', 2],
    ['nothing, and no level, after un-marking the chosen level', [['level', 1], ['label', 0, 2], ['level', 1]], '', ''],
    ['nothing without a level tapped', [], '', ''],
  ])('publishes %s', (_n, steps, labelStr, level) => {
    const f = run(steps)
    expect(f.request('LM1', '7')).toEqual({ method: 'order4', orderId: 'LM1', labelStr, evaltion: level, orderitemId: '7' })
  })

  it('clears every tick when another level is chosen, and shows only that level’s labels', () => {
    const f = run([['level', 3], ['label', 2, 0], ['label', 2, 1], ['level', 2]])
    expect(f.form.groups.flat().some((l) => l.checked)).toBe(false)
    expect(f.shownGroup()?.labels.map((l) => l.text)).toEqual(['L7', 'L8', 'L9', 'L10', 'L11', 'L12', 'L13'])
    // A second tap on the chosen level un-marks it, so there is no group left to show.
    f.tapLevel(2)
    expect(f.shownGroup()).toBeNull()
  })

  // The row may come as an object or as the first of a list, and the code as a number or text.
  // Code 7 matches no level and falls back to 超赞; an empty label text still splits into one empty
  // string.
  it.each<[unknown, string, string[]]>([
    [{ rsList: { orderitemEvaluation: 1, orderitemLabel: '迟到,沟通不畅' } }, '吐槽', ['迟到', '沟通不畅']],
    [{ rsList: { orderitemEvaluation: '2', orderitemLabel: '' } }, '满意', ['']],
    [{ rsList: [{ orderitemEvaluation: 7, orderitemLabel: 'x' }] }, '超赞', ['x']],
  ])('reads the published rating of %j', (reply, level, labels) => {
    expect(publishedRating(reply)).toEqual({ level: expect.objectContaining({ text: level }), labels })
  })
})

const stub = (name: string) => defineComponent({ name, render: () => h('div', { class: 'stub' }, name) })
/**
 * The pages under test navigate to these two routes; stubs are enough, since only the resulting
 * address is checked.
 */
const ROUTES: RouteEntry[] = ['pages/myCenter/view', 'pages/myCenter/orderDetail'].map((p) => ({
  path: `/${p}`,
  meta: {},
  window: {},
  component: () => Promise.resolve(stub(p)),
}))

/**
 * Two front photos let the preview start from an index other than 0; the 21 labels fill all three
 * groups.
 */
const CARD = {
  rsCount: 1,
  evaltion: LABELS,
  technician: [{ headimgurl: '/t.png', name: '王师傅' }],
  picFrontList: [{ url: '/f1.png' }, { url: '/f2.png' }],
  picBackList: [{ url: '/b1.png' }],
}

describe('evaluation pages', () => {
  let p: ReturnType<typeof carPlatform>
  // Starts as a no-op so that the cleanup can run even when a test stops before its page is
  // mounted.
  let unmount: () => void = () => undefined
  afterEach(() => {
    // The page is taken down while the fake platform is still in place; only then is the platform
    // restored.
    unmount()
    p.restore()
  })

  async function open(page: unknown, path: string, query: Record<string, string>, answers: Record<string, Answer>) {
    // The test's answers are spread last, so they can replace the default `evaltion1` reply.
    p = carPlatform({ evaltion1: () => CARD, ...answers })
    store.commit('UPDATE_PRODUCT_NAME', '精致洗车')
    const m = await mountPage(page as never, { path, query, routes: ROUTES, globals: { 'nav-bar': NavBarStub } })
    unmount = m.unmount
    await settle()
    const tap = async (sel: string, i = 0) => {
      // Elements are looked up afresh on each tap, because a render after the previous tap may
      // have replaced them.
      m.el.querySelectorAll<HTMLElement>(sel)[i].click()
      await settle()
    }
    return { ...m, tap }
  }

  it('publishes the satisfied label alone with level 2 and opens the viewer; one request for two taps', async () => {
    // Filled in once `order4` is asked; holding the reply back keeps the first publish in flight
    // while the second tap lands.
    let answer!: (v: unknown) => void
    const page = await open(Evaltion, '/pages/myCenter/evaltion', { id: 'LM4', orderitemId: '1460418597923139604' }, {
      order4: () => new Promise((r) => (answer = r)),
    })
    expect(page.el.textContent).toContain('服务类型：精致洗车')
    await page.tap('[data-level="3"]')
    await page.tap('.labels__item', 0)
    await page.tap('.labels__item', 1)
    await page.tap('[data-level="2"]')
    expect(page.el.querySelectorAll('.labels__item.is-ticked')).toHaveLength(0)
    await page.tap('.labels__item', 2)
    await page.tap('.evaluation__publish')
    await page.tap('.evaluation__publish')
    expect(p.sent('order4')).toHaveLength(1)
    // Item 2 of the satisfied group is 7 + 2 = L9. The item id must stay text: it is above 2^53,
    // so turning it into a number would change its last digits.
    expect(p.sent('order4')[0]).toMatchObject({ orderId: 'LM4', labelStr: 'L9', evaltion: 2, orderitemId: '1460418597923139604' })
    answer({ rsCount: 1 })
    await settle()
    expect(page.top().fullPath).toBe('/pages/myCenter/view?orderId=LM4&orderitemId=1460418597923139604')
  })

  it('says "请对技师进行评价" when the rating is refused, keeping the form', async () => {
    const page = await open(Evaltion, '/pages/myCenter/evaltion', { id: 'LM4', orderitemId: '4' }, { order4: () => ({ rsCount: 0, rsMsg: '请选择评价等级' }) })
    await page.tap('.evaluation__publish')
    // Publishing without a level still sends the request, with both fields empty; the refusal
    // comes from the server's answer.
    expect(p.sent('order4')[0]).toMatchObject({ evaltion: '', labelStr: '' })
    // The toast is the fixed text, not the `rsMsg` of the reply.
    expect(p.ui.toasts.map((t) => t.title)).toEqual(['请对技师进行评价'])
    expect(page.top().route).toBe('pages/myCenter/evaltion')
  })

  it('previews a column from the tapped photo, looping', async () => {
    const page = await open(Evaltion, '/pages/myCenter/evaltion', { id: 'LM4', orderitemId: '4' }, {})
    await page.tap('[data-col="front"] .wash-photos__pic', 1)
    // Index 1 is the tapped photo's place within its own column; the back photo is not part of the
    // preview.
    expect(p.picture.previews).toEqual([{ urls: ['/f1.png', '/f2.png'], opts: { current: 1, loop: true } }])
  })

  it('keeps the form usable when evaltion1 fails', async () => {
    const page = await open(Evaltion, '/pages/myCenter/evaltion', { id: 'LM4', orderitemId: '4' }, { evaltion1: () => new Error('down') })
    expect(page.el.querySelector('.technician-card')).toBeNull()
    await page.tap('[data-level="1"]')
    expect(page.el.textContent).toContain('“抱歉影响您的体验，我们将加强技师对技师的培训”')
    // The labels come with the failed reply, so the level can be chosen but has nothing to tick.
    expect(page.el.querySelectorAll('.labels__item')).toHaveLength(0)
  })

  // An empty label text must show no label at all, although the reader returns one empty string
  // for it. A failed request leaves the viewer on 超赞.
  it.each<[string, Answer, string, string, number]>([
    ['吐槽 with its labels', () => ({ rsCount: 1, rsList: { orderitemEvaluation: 1, orderitemLabel: '迟到,沟通不畅' } }), '吐槽', '#7b97be', 2],
    ['满意 without labels', () => ({ rsCount: 1, rsList: { orderitemEvaluation: 2, orderitemLabel: '' } }), '满意', '#abcd03', 0],
    ['超赞 when the rating fails', () => new Error('down'), '超赞', colours.green, 0],
  ])('shows %s on the viewer and goes back to the detail', async (_n, result, text, colour, labels) => {
    const page = await open(View, '/pages/myCenter/view', { orderId: 'LM5', orderitemId: '5' }, { evaluation_result: result })
    const level = page.el.querySelector<HTMLElement>('.rating__level')!
    expect(level.textContent!.trim()).toBe(text)
    expect(level.style.color).toBe(colour)
    expect(page.el.querySelectorAll('.rating__label')).toHaveLength(labels)
    ;(page.el.querySelector('.nav-stub') as HTMLElement).click()
    await settle()
    // The viewer's `orderId` is handed to the detail page under the name `id`.
    expect(page.top().fullPath).toBe('/pages/myCenter/orderDetail?id=LM5&orderitemId=5')
  })
})
