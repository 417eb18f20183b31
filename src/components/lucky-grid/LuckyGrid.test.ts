/*
 * Checks the timed walk of createGridRun on its own, then the board component that draws cells and
 * exposes play and stop. Fake timers drive both, so a whole run passes without waiting, and the
 * timer count at the end proves that nothing is left armed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createGridRun } from './gridRun'
import LuckyGrid from './LuckyGrid.vue'

/**
 * Column and row of the eight outer cells of a 3 by 3 board, clockwise from the top left; the
 * light walks them in this order.
 */
const RIM = [[0, 0], [1, 0], [2, 0], [2, 1], [2, 2], [1, 2], [0, 2], [0, 1]]
const boardCells = () => RIM.map(([x, y], i) => ({ x, y, fonts: [{ text: String(i) }] }))

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('grid run', () => {
  it.each([
    [0, 3],
    [5, 3],
    [3, 3],
  ])('walks one more round and settles on cell %s when stopped at cell %s', async (target, stopAt) => {
    const steps: number[] = []
    const ends: number[] = []
    const run = createGridRun({ cells: 8, onStep: (i) => steps.push(i), onEnd: (i) => ends.push(i) })
    run.play()
    // The first step lands on cell 0 after 100 ms, so cell 3 is reached after 400 ms.
    await vi.advanceTimersByTimeAsync(100 * (stopAt + 1))
    expect(steps.at(-1)).toBe(stopAt)
    // Stopping at cell 3 for target 0 leaves 8 + (0 - 3 + 8) % 8 = 13 steps, and (3 + 13) % 8 is
    // 0. For target 3 exactly 8 steps remain, the minimum checked below.
    run.stop(target)
    await vi.advanceTimersByTimeAsync(10000)
    expect(ends).toEqual([target])
    expect(steps.at(-1)).toBe(target)
    expect(steps.length - (stopAt + 1)).toBeGreaterThanOrEqual(8)
    expect(run.running).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('ends at once for a cell it does not walk, and leaves nothing running once disposed', async () => {
    const ends: number[] = []
    const run = createGridRun({ cells: 8, onStep: () => undefined, onEnd: (i) => ends.push(i) })
    run.play()
    // With 8 cells, 9 is out of range, so onEnd gets it without a step and the run can be played
    // again.
    run.stop(9)
    expect(ends).toEqual([9])
    run.play()
    run.dispose()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('lucky grid', () => {
  it('places the cells by column and row, leaves unplaced prizes off the board, and reports its button and the end', async () => {
    const w = mount(LuckyGrid, {
      props: {
        blocks: [
          { padding: '10px', background: '#a00' },
          { padding: '10px', background: '#0a0' },
        ],
        prizes: [...boardCells(), { fonts: [{ text: '锦鲤大礼包' }] }],
        buttons: [{ x: 1, y: 1, fonts: [{ text: '开始' }] }],
      },
    })
    const cells = w.findAll('.lucky-grid__cell')
    expect(cells.map((c) => c.text())).toEqual(['0', '1', '2', '3', '4', '5', '6', '7'])
    // Grid lines count from 1, so the cell at x 2, y 1 sits in column 3, row 2.
    expect((cells[3].element as HTMLElement).style.gridColumn).toBe('3 / span 1')
    expect((cells[3].element as HTMLElement).style.gridRow).toBe('2 / span 1')
    expect(w.text()).not.toContain('锦鲤大礼包')
    const rings = w.findAll('.lucky-grid__ring').map((r) => (r.element as HTMLElement).style.inset)
    // Each ring is inset by the paddings of the rings outside it, and the board by the sum of
    // both.
    expect(rings).toEqual(['0px', 'calc(10px)'])
    expect((w.find('.lucky-grid__board').element as HTMLElement).style.inset).toBe('calc(10px + 10px)')

    await w.find('.lucky-grid__button').trigger('click')
    expect(w.emitted('start')).toHaveLength(1)
    const vm = w.vm as unknown as { play(): void; stop(i: number): void }
    vm.play()
    await vi.advanceTimersByTimeAsync(300)
    vm.stop(4)
    await vi.advanceTimersByTimeAsync(10000)
    expect(w.emitted('end')).toEqual([[expect.objectContaining({ x: 2, y: 2 }), 4]])
    expect(w.find('.lucky-grid__cell.on').text()).toBe('4')
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
