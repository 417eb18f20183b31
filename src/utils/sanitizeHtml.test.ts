// @vitest-environment jsdom
// the sanitiser needs a DOM engine that walks a changing tree as browsers do
import { describe, expect, it } from 'vitest'
import { plainTextHtml, sanitizeHtml } from './sanitizeHtml'

describe('sanitizeHtml', () => {
  // Each row holds a test name, the input and the exact output, so serialisation counts too: a
  // self-closed br comes back as a plain one. The picture rows rest on the hook, which runs after
  // attribute filtering and removes an img whose src is missing or fails PICTURE_SRC.
  it.each<[string, string, string]>([
    ['line breaks and formatting stay', '满100减20<br />每人限领<b>1</b>次', '满100减20<br>每人限领<b>1</b>次'],
    ['lists stay', '<ul><li>一</li><li>二</li></ul>', '<ul><li>一</li><li>二</li></ul>'],
    ['inline colours stay', '<span style="color: red">红</span>', '<span style="color: red">红</span>'],
    ['https pictures stay', '<img src="https://cdn.example.com/a.png" alt="a">', '<img src="https://cdn.example.com/a.png" alt="a">'],
    ['app pictures stay', '<img src="/static/mini/images/giftBag.png">', '<img src="/static/mini/images/giftBag.png">'],
    ['an error handler on a picture goes, the picture too when its address is not allowed', '<img src=x onerror="alert(1)">ok', 'ok'],
    ['an error handler goes from an allowed picture', '<img src="https://a.example/x.png" onerror="alert(1)">', '<img src="https://a.example/x.png">'],
    ['scripts go with their text', 'a<script>alert(1)</script>b', 'ab'],
    ['event attributes go', '<p onclick="steal()" onmouseover="x()">p</p>', '<p>p</p>'],
    ['frames go', '<iframe src="https://evil.example"></iframe>x', 'x'],
    ['forms go, their text stays', '<form action="https://evil.example"><input name="p"><button>发送</button></form>', '发送'],
    ['script addresses in links go', '<a href="javascript:alert(1)">点</a>', '<a>点</a>'],
    ['http and protocol-relative pictures go', '<img src="http://a.example/x.png"><img src="//a.example/y.png">', ''],
    ['data pictures go', '<img src="data:image/png;base64,AAAA">', ''],
    ['https links open outside the app', '<a href="https://www.example.com/r">规则</a>', '<a href="https://www.example.com/r" target="_blank" rel="noopener noreferrer">规则</a>'],
    ['class and id go', '<p class="lm-page" id="app">t</p>', '<p>t</p>'],
    ['styles and svg go', '<style>body{display:none}</style><svg><circle/></svg>t', 't'],
  ])('%s', (_name, html, out) => {
    // The first row builds the shared purifier and runs its probe; later rows reuse it. Were the
    // probe to fail, plainTextHtml would answer and the rows that keep tags would break.
    expect(sanitizeHtml(html)).toBe(out)
  })

  // These return before a purifier is asked for: four fail the string check, the last is the empty
  // string.
  it.each([undefined, null, 3, {}, ''])('gives "" for %s', (v) => {
    expect(sanitizeHtml(v)).toBe('')
  })
})

// Called directly, since an engine that passes the probe never takes this path through
// sanitizeHtml.
describe('plainTextHtml (engines that cannot sanitise)', () => {
  it('keeps the text and its line breaks and nothing else', () => {
    // The br becomes a newline before tags are stripped, then turns back into a br after the quote
    // and ampersand are escaped.
    expect(plainTextHtml('满<br />减<img src=x onerror=alert(1)>"<b>1</b>&')).toBe('满<br>减&#34;1&#38;')
    // Only the tag goes here; sanitizeHtml would drop the script's text as well.
    expect(plainTextHtml('a<script>b')).toBe('ab')
  })
})
