import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { store } from '@/store'
import ProductPic from './ProductPic.vue'

const shown = (url: string | null) => mount(ProductPic, { props: { url } }).find('img.van-image__img').attributes('src')
const DEFAULT = () => String(store.getters.default_stores)

afterEach(() => {
  store.state.common.imgUrl = ''
})

describe('product-pic', () => {
  it.each<[string | null, string, () => string]>([
    ['/__pictures/item.png', '', () => '/__pictures/item.png'],
    ['https://img.example.com/a.png', '', () => 'https://img.example.com/a.png'],
    ['a/b.png', 'https://img.example.com/', () => 'https://img.example.com/a/b.png'],
    ['', '', DEFAULT],
    [null, '', DEFAULT],
    ['javascript:alert(1)', '', DEFAULT],
    ['http://img.example.com/a.png', '', DEFAULT],
    ['//img.example.com/a.png', '', DEFAULT],
    ['data:image/svg+xml;base64,PHN2Zz4=', '', DEFAULT],
  ])('shows %j under the base %j as the right picture', (url, base, want) => {
    store.state.common.imgUrl = base
    expect(shown(url)).toBe(want())
  })
})
