// HTML from the server (notices, gift details, descriptions) made safe to show: formatting,
// line breaks, lists, tables, pictures and plain links stay; scripts, event attributes,
// frames, forms and script addresses go, and inline styles keep only plain formatting.
// The one sanitiser behind the rich-text component.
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

// Inline styles: only properties that format text and space it. Nothing that places a box
// (position, transforms, z-index, sizes), fetches (any url, image or import) or runs code.
const STYLE_PROPERTIES = new Set([
  'color', 'background-color',
  'font-family', 'font-size', 'font-style', 'font-weight',
  'text-align', 'text-decoration', 'text-decoration-color', 'text-decoration-line', 'text-decoration-style', 'text-indent',
  'line-height', 'letter-spacing',
  'margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left',
  'padding', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left',
])

// One value part: a word, a number with its unit (never negative: no pulling text over the
// page), a hex colour, a colour function, or a quoted font name. No other function.
const STYLE_PART = String.raw`(?:\p{L}[\p{L}\p{N}_-]*|\d*\.?\d+(?:[a-z]{1,4}|%)?|#[0-9a-f]{3,8}|(?:rgba?|hsla?)\([\d.%\s,/]*\)|"[^"\n\r]*"|'[^'\n\r]*')`
const STYLE_VALUE = new RegExp(`^${STYLE_PART}(?:(?:\\s*,\\s*|\\s+)${STYLE_PART})*$`, 'iu')

/**
 * The plain formatting declarations of an inline style, rewritten one by one; "" when none
 * is left. A style with an escape or a comment goes whole: either can hide a name.
 */
export function plainStyle(css: string): string {
  if (/[\\]|\/\*|\*\//.test(css)) return ''
  const kept: string[] = []
  for (const declaration of css.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const name = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration
      .slice(colon + 1)
      .replace(/!\s*important\s*$/i, '')
      .trim()
    if (STYLE_PROPERTIES.has(name) && STYLE_VALUE.test(value)) kept.push(`${name}: ${value}`)
  }
  return kept.join('; ')
}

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
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return
    const style = plainStyle(data.attrValue)
    if (style) data.attrValue = style
    else data.keepAttr = false
  })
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
