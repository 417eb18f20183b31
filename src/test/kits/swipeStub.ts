// The kit's carousel moves nothing without a laid-out page: these stand-ins draw its slides
// in place and show the autoplay interval they are given ("0": stopped).
import { defineComponent, h } from 'vue'

export const SwipeStub = defineComponent({
  name: 'SwipeStub',
  props: { autoplay: { type: [Number, String], default: 0 } },
  setup(props, { slots, expose }) {
    // pages measure the carousel again when they show
    expose({ resize: () => undefined })
    return () => h('div', { class: 'swipe-stub', 'data-autoplay': String(props.autoplay) }, slots.default?.())
  },
})

export const SwipeItemStub = defineComponent({
  name: 'SwipeItemStub',
  setup(_, { slots }) {
    return () => h('div', { class: 'swipe-item-stub' }, slots.default?.())
  },
})

/** the autoplay interval the carousel under `root` is given, null without one */
export function autoplayOf(root: ParentNode): number | null {
  const el = root.querySelector<HTMLElement>('.swipe-stub')
  return el ? Number(el.dataset.autoplay) : null
}
