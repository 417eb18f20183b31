/*
 * Checks `objectBytes` against a small hand-made snapshot with one node for each kind that should
 * count or be left out.
 */
import { describe, expect, it } from 'vitest'
import { objectBytes } from './lab'

describe('the page\'s objects in a heap snapshot', () => {
  it('counts objects, closures, arrays, strings and numbers, not compiled code or the browser\'s own records', () => {
    const types = ['hidden', 'array', 'string', 'object', 'code', 'closure', 'regexp', 'number', 'native', 'synthetic', 'concatenated string', 'sliced string', 'symbol', 'bigint', 'object shape']
    // Five numbers, in the order of `node_fields` below; only type and size matter here.
    const node = (type: string, size: number) => [types.indexOf(type), 0, 0, size, 0]
    const snapshot = {
      snapshot: { meta: { node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'], node_types: [types] as [string[]] } },
      nodes: [node('object', 100), node('closure', 40), node('array', 30), node('string', 20), node('code', 5000), node('native', 7000), node('hidden', 300), node('object shape', 90), node('number', 16)].flat(),
    }
    // 100 + 40 + 30 + 20 + 16 = 206; the code, native, hidden and object shape nodes add nothing.
    expect(objectBytes(snapshot)).toBe(206)
  })
})
