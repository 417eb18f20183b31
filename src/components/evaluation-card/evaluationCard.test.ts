/*
 * Mounts the technician card and the wash photo block and checks which picture addresses reach the
 * drawn img elements. A refused head is replaced by the default picture, while a refused wash
 * photo is dropped from its column.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { TechnicianCard, WashPhotos } from '.'

describe('evaluation card pictures', () => {
  it.each<[string, string]>([
    ['https://img.example.com/t.png', 'https://img.example.com/t.png'],
    ['javascript:alert(1)', '/static/mini/images/default_header.png'],
    ['http://img.example.com/t.png', '/static/mini/images/default_header.png'],
  ])("shows the technician's picture %j as %j", (head, src) => {
    expect(mount(TechnicianCard, { props: { head } }).find('img').attributes('src')).toBe(src)
  })

  it('shows only the wash photos the app may show', () => {
    const w = mount(WashPhotos, {
      props: { front: ['/__pictures/f1.png', 'javascript:alert(1)', '//evil.example/f.png'], back: ['data:text/html,x', 'https://img.example.com/b.png'] },
    })
    // Reads the src of each img in one column, so a refused address must leave no img behind, not
    // even an empty one.
    const col = (key: string) => w.findAll(`[data-col="${key}"] img`).map((i) => i.attributes('src'))
    expect(col('front')).toEqual(['/__pictures/f1.png'])
    expect(col('back')).toEqual(['https://img.example.com/b.png'])
  })
})
