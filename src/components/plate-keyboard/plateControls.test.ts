/*
 * Checks the two halves of plate entry apart from each other: the row of cells that shows a plate
 * and the keyboard that types it. Neither keeps the plate itself. The row draws the list its host
 * passes and reports which cell was tapped; the keyboard reports each key and leaves it to the
 * host to change the cells, pick a layout or hide it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import CarNumber from '@/components/car-number/CarNumber.vue'
import PlateKeyboard from './PlateKeyboard.vue'
import { KEYBOARD_ITEM1, KEYBOARD_ITEM2 } from '@/lib/plate/layouts'

const texts = (w: ReturnType<typeof mount>) => w.findAll('.car-number__cell').map((c) => c.text())

describe('car-number', () => {
  it('draws a short list as eight cells: grey when empty, "新" in cell 7', () => {
    const w = mount(CarNumber, { props: { plateNumNew: ['京', 'A'] } })
    // Cells count from 0, so cell 7 is the eighth and last. The "新" there is a placeholder, which
    // is why the list below still has that cell as not filled.
    expect(texts(w)).toEqual(['京', 'A', '', '', '', '', '', '新'])
    const filled = w.findAll('.car-number__cell').map((c) => c.classes('is-filled'))
    expect(filled).toEqual([true, true, false, false, false, false, false, false])
  })

  it('shows a filled cell 7 in place of "新" and follows every change of the host cells', async () => {
    const cells = ['京', 'A', '1', '2', '3', '4', '5', '']
    const w = mount(CarNumber, { props: { plateNumNew: cells } })
    cells[7] = 'D'
    // The list is a plain array, so the write above goes unnoticed; passing a copy gives the prop
    // a new identity and triggers the redraw.
    await w.setProps({ plateNumNew: [...cells] })
    expect(texts(w)[7]).toBe('D')
    await w.setProps({ plateNumNew: ['粤'] })
    expect(texts(w)).toEqual(['粤', '', '', '', '', '', '', '新'])
  })

  it('reports the tapped cell and nothing else', async () => {
    // Mounted without a list, which shows that empty cells report taps too.
    const w = mount(CarNumber)
    await w.findAll('.car-number__cell')[0].trigger('click')
    await w.findAll('.car-number__cell')[7].trigger('click')
    expect(w.emitted('handle')).toEqual([[0], [7]])
  })
})

describe('plate-keyboard', () => {
  it('takes no room while hidden', () => {
    const w = mount(PlateKeyboard, { props: { show: false } })
    expect(w.find('.plate-keyboard').exists()).toBe(false)
  })

  it('reports province keys, 港澳台 included, and its delete as "delete"', async () => {
    // With no props the keyboard is shown and draws the province layout.
    const w = mount(PlateKeyboard)
    const keys = w.findAll('[data-layout="province"] .plate-keyboard__key')
    // Keys without text are skipped, so the joined text holds the characters in their drawn order.
    expect(keys.filter((k) => k.text() !== '').map((k) => k.text()).join('')).toBe(
      '京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼港澳台',
    )
    for (const ch of ['京', '港', '台']) await keys.find((k) => k.text() === ch)!.trigger('click')
    await w.find('[aria-label="删除"]').trigger('click')
    expect(w.emitted('hit')).toEqual([['京'], ['港'], ['台'], ['delete']])
  })

  it('shows only its delete key before the host writes a layout, then the layout written last', async () => {
    const w = mount(PlateKeyboard, { props: { type: 2 } })
    // The single key is the delete key, drawn even though no layout has been set.
    expect(w.findAll('.plate-keyboard__key')).toHaveLength(1)
    ;(w.vm as unknown as { keyboardValue: unknown }).keyboardValue = KEYBOARD_ITEM2
    // The layout is written to the instance and not passed as a prop, so the new keys appear only
    // after the next update.
    await nextTick()
    expect(w.findAll('.plate-keyboard__key')).toHaveLength(27)
    ;(w.vm as unknown as { keyboardValue: unknown }).keyboardValue = KEYBOARD_ITEM1
    await nextTick()
    const keys = w.findAll('.plate-keyboard__key')
    expect(keys).toHaveLength(37)
    for (const ch of ['7', 'I', 'O']) await keys.find((k) => k.text() === ch)!.trigger('click')
    await w.find('[aria-label="删除"]').trigger('click')
    expect(w.emitted('hit1')).toEqual([['7'], ['I'], ['O'], ['delete']])
  })

  it('only reports "完成"; it stays shown until the host hides it', async () => {
    const w = mount(PlateKeyboard)
    await w.find('.plate-keyboard__done').trigger('click')
    expect(w.emitted('complete')).toHaveLength(1)
    expect(w.find('.plate-keyboard').exists()).toBe(true)
  })
})
