// HTML from the server (notices, gift details, descriptions) made safe to show: formatting,
// line breaks, lists, tables, pictures and plain links stay; scripts, event attributes,
// frames, forms and script addresses go. The one sanitiser behind the rich-text component.
import createDOMPurify, { type DOMPurify } from 'dompurify'

const ALLOWED_TAGS = [
  'a', 'b', 'big', 'blockquote', 'br', 'caption', 'center', 'code', 'dd', 'del', 'div', 'dl', 'dt', 'em',
  'figcaption', 'figure', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'ins', 'li', 'mark',
  'ol', 'p', 'pre', 's', 'section', 'small', 'span', 'strike', 'strong', 'sub', 'sup', 'table', 'tbody', 'td',
  'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
]

// no class or id: server markup must not pick up the app's own styles or shadow its elements
const ALLOWED_ATTR = ['align', 'alt', 'color', 'colspan', 'face', 'height', 'href', 'rowspan', 'size', 'src', 'style', 'title', 'width']

/** pictures: https, or the app's own paths ("/static/…"); never "//host" */
const PICTURE_SRC = /^(?:https:\/\/|\/(?!\/))/i
/** links: https, phone and mail only */
const LINK_HREF = /^(?:https:\/\/|tel:|mailto:)/i

/** undefined until first use; null where this engine cannot sanitise */
let purifier: DOMPurify | null | undefined

const PROBE = '<x-probe></x-probe>a<script>b</script><b>c</b>'
const PROBE_OUT = 'a<b>c</b>'

function instance(): DOMPurify | null {
  if (purifier !== undefined) return purifier
  purifier = null
  if (typeof window === 'undefined') return null
  const p = createDOMPurify(window)
  if (!p.isSupported) return null
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (el.nodeName === 'IMG') {
      const src = (el.getAttribute('src') ?? '').trim()
      if (!PICTURE_SRC.test(src)) el.remove()
    } else if (el.nodeName === 'A') {
      const href = (el.getAttribute('href') ?? '').trim()
      if (!LINK_HREF.test(href)) el.removeAttribute('href')
      else {
        // a link must leave the app's page, not replace it
        el.setAttribute('target', '_blank')
        el.setAttribute('rel', 'noopener noreferrer')
      }
    }
  })
  // some DOM engines (test doubles, old web views) walk the tree wrongly and let markup
  // through; such an engine gets no sanitiser, and the text is shown as text
  if (p.sanitize(PROBE) !== PROBE_OUT) return null
  purifier = p
  return p
}

/** the text of markup with its line breaks, as markup that holds nothing else */
export function plainTextHtml(html: string): string {
  return html
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<[^>]*>?/g, '')
    .replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
    .replace(/\n/g, '<br>')
}

/** markup that is safe to put into the page; anything but a text gives "" */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  const p = instance()
  if (!p) return plainTextHtml(html)
  return p.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOWED_URI_REGEXP: /^(?:https:\/\/|\/(?!\/)|tel:|mailto:)/i,
  })
}
