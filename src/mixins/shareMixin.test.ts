/*
 * Mounts small pages in a real page stack to show that two ways of sharing stay apart. The hooks
 * found on an instance answer with an empty card, while a card registered in a page's setup is
 * reached by firing the share event on the stack. Each component stores its own instance during
 * setup, so the cases can call the hooks on it afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createApp, defineComponent, getCurrentInstance, h, nextTick, type ComponentPublicInstance } from 'vue'
import { createPageStack, onShareAppMessage, onShareTimeline, PageHost } from '@/platform/router'
import { installShareHooks } from './shareMixin'

type Sharing = ComponentPublicInstance & Record<'onShareAppMessage' | 'onShareTimeline', () => unknown>

const instances: Record<string, Sharing> = {}
/**
 * getCurrentInstance returns an instance only while setup or a lifecycle hook runs, so this must
 * be called directly in setup. The proxy is what resolves the app's global properties.
 */
const own = () => getCurrentInstance()!.proxy as Sharing

const Card = defineComponent({
  props: { name: { type: String, required: true } },
  setup(props) {
    instances[props.name] = own()
    return () => h('i')
  },
})

const PlainPage = defineComponent({
  setup() {
    instances.plainPage = own()
    return () => h('div', [h(Card, { name: 'plainCard' })])
  },
})

const card = { title: '拼团洗车 价格更优惠', path: '/pages/teamIndex/immediately?id=7' }
const SharingPage = defineComponent({
  setup() {
    instances.sharingPage = own()
    onShareAppMessage(() => card)
    onShareTimeline(() => ({ ...card, imageUrl: '/static/mini/images/share.jpg' }))
    return () => h('div', [h(Card, { name: 'sharingCard' })])
  },
})

async function openApp(url: string) {
  const stack = createPageStack()
  stack.setRoutes([
    { path: '/pages/t/plain', meta: {}, window: {}, component: () => Promise.resolve(PlainPage) },
    { path: '/pages/t/sharing', meta: {}, window: {}, component: () => Promise.resolve(SharingPage) },
  ])
  const el = document.createElement('div')
  document.body.appendChild(el)
  const app = createApp(defineComponent({ render: () => h(PageHost, { stack }) }))
  installShareHooks(app)
  app.mount(el)
  // The page host is attached to the document, so both the app and its element have to go before
  // the next case.
  cleanup = () => (app.unmount(), el.remove())
  await stack.reLaunch(url)
  await stack.idle()
  await nextTick()
  return { stack, top: () => stack.pages[stack.pages.length - 1] }
}

let cleanup: (() => void) | undefined
// The options API case opens no app, hence the optional call.
afterEach(() => cleanup?.())

describe('share hooks', () => {
  it('are tested with the options API off, as the app is built', () => {
    let vm: Record<string, unknown> = {}
    const app = createApp({ methods: { probe: () => 1 }, setup: () => ((vm = getCurrentInstance()!.proxy as never), () => null) })
    app.mount(document.createElement('div'))
    // With the options API compiled out, Vue ignores `methods`. Hooks supplied as component
    // options through a mixin would vanish in the same way.
    expect(vm.probe).toBeUndefined()
    app.unmount()
  })

  it.each([
    ['/pages/t/plain', ['plainPage', 'plainCard']],
    ['/pages/t/sharing', ['sharingPage', 'sharingCard']],
  ])('every page and component of %s answers both hooks with an empty card', async (url, names) => {
    await openApp(url)
    for (const name of names) {
      // The sharing page answers with an empty card here too, although it registered one, because
      // registration does not replace the property on the instance.
      expect(instances[name].onShareAppMessage()).toStrictEqual({})
      expect(instances[name].onShareTimeline()).toStrictEqual({})
    }
  })

  it("page sharing reads the page's own card, not the empty one", async () => {
    const { stack, top } = await openApp('/pages/t/sharing')
    // Firing on the page entry reaches the callbacks registered in setup and returns their card.
    expect(stack.fire(top(), 'shareAppMessage', {})).toEqual(card)
    expect(stack.fire(top(), 'shareTimeline', {})).toEqual({ ...card, imageUrl: '/static/mini/images/share.jpg' })
  })
})
