/*
 * Checks how a place becomes a map address and how that address reaches the system. The table
 * cases call locationAddress alone, while the web module case goes through createWebNavigation and
 * catches the resulting link click at the document.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createWebNavigation, locationAddress } from './navigation'

/**
 * The name mixes Chinese characters, a space and an ampersand, so the expected addresses show the
 * percent-encoding: the space becomes %20 and & becomes %26.
 */
const place = { latitude: 26.073723688246865, longitude: 119.29354036839013, name: '鼓楼店 A&B', scale: 15 }

describe('navigation', () => {
  it.each([
    ['', 'geo:26.073723688246865,119.29354036839013?z=15&q=26.073723688246865,119.29354036839013(%E9%BC%93%E6%A5%BC%E5%BA%97%20A%26B)'],
    [
      'https://maps.example.com/marker?position={longitude},{latitude}&name={name}&zoom={scale}',
      'https://maps.example.com/marker?position=119.29354036839013,26.073723688246865&name=%E9%BC%93%E6%A5%BC%E5%BA%97%20A%26B&zoom=15',
    ],
    // only an https map page is opened; anything else falls back to geo:
    ['http://maps.example.com/m?p={latitude}', 'geo:'],
    ['javascript:alert({name})', 'geo:'],
    ['{name}', 'geo:'],
  ])('builds the address from the template %j', (template, address) => {
    const url = locationAddress(template, place)
    // A bare 'geo:' in the table marks the fallback and is no full address, so only the start is
    // compared. The http template parses but has the wrong protocol; '{name}' becomes text that
    // does not parse as a URL at all.
    if (address === 'geo:') expect(url.startsWith('geo:26.07')).toBe(true)
    else expect(url).toBe(address)
  })

  it('leaves the name out of a geo: address without one, and zooms to 15 by default', () => {
    expect(locationAddress('', { latitude: 1, longitude: 2 })).toBe('geo:1,2?z=15&q=1,2')
  })

  describe('web module', () => {
    const clicked: string[] = []
    const onClick = (e: Event) => {
      clicked.push((e.target as HTMLAnchorElement).getAttribute('href') ?? '')
      // Cancelled so that the test page does not try to follow the geo: link.
      e.preventDefault()
    }
    afterEach(() => {
      document.removeEventListener('click', onClick, true)
      clicked.length = 0
    })

    it('hands the address to the system and refuses a position that is not one', async () => {
      document.addEventListener('click', onClick, true)
      const nav = createWebNavigation(() => '')
      await nav.openLocation(place)
      await expect(nav.openLocation({ latitude: Number.NaN, longitude: 119 })).rejects.toEqual({ errMsg: 'openLocation:fail invalid location' })
      // The NaN latitude is rejected before openSystemLink is reached, so two calls leave one
      // click.
      expect(clicked).toHaveLength(1)
      expect(clicked[0]).toMatch(/^geo:26\.0737/)
      expect(document.querySelectorAll('a').length).toBe(0)
    })
  })
})
