// @vitest-environment jsdom
// the sanitiser needs a DOM engine that walks a changing tree as browsers do
import { describe, expect, it } from 'vitest'
import { plainStyle, plainTextHtml, sanitizeHtml } from './sanitizeHtml'

// The sanitiser is built on the first call and then kept by its module, so these cases share one
// instance and its hooks. The expected strings hold only while the DOM engine passes the probe;
// otherwise the plain-text path answers and the formatting tags would be gone.
describe('sanitizeHtml', () => {
  // A picture is judged after its attributes were filtered: "x", "http:", "//" and "data:"
  // addresses fit neither https nor a single leading slash, so the whole element goes. A link with
  // a refused address loses only its href and keeps its text.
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
    // The result is the DOM written back as text, so a self-closing break returns in its short
    // form, and target and rel follow href because the hook adds them last.
    expect(sanitizeHtml(html)).toBe(out)
  })

  // These pass through the attribute hook: plainStyle rebuilds the value, hence the space after
  // the colon, and an empty result drops the attribute instead of leaving it empty. The doubled
  // backslash is one character in the markup, enough to lose even color:red.
  it.each<[string, string, string]>([
    ['a fixed layer over the screen goes, its colour stays', '<div style="position:fixed;inset:0;z-index:9999;background-color:#fff">x</div>', '<div style="background-color: #fff">x</div>'],
    ['an outside picture in a style goes', '<p style="background:url(https://evil.example/t.png)">x</p>', '<p>x</p>'],
    ['an escaped name goes with its whole style', '<p style="color:red;background-image:\\75rl(https://evil.example/t)">x</p>', '<p>x</p>'],
  ])('styles: %s', (_name, html, out) => {
    expect(sanitizeHtml(html)).toBe(out)
  })

  // These return before the sanitiser is fetched; 3 gives an empty text, not "3".
  it.each([undefined, null, 3, {}, ''])('gives "" for %s', (v) => {
    expect(sanitizeHtml(v)).toBe('')
  })
})

describe('plainStyle', () => {
  it.each<[string, string]>([
    // plain formatting stays, rewritten one declaration at a time
    ['color: red; font-weight: bold', 'color: red; font-weight: bold'],
    ['COLOR:#C00;Text-Align:center;', 'color: #C00; text-align: center'],
    ['font-size: 14px; line-height: 1.5; letter-spacing: 0.5em; text-indent: 2em', 'font-size: 14px; line-height: 1.5; letter-spacing: 0.5em; text-indent: 2em'],
    ['margin: 0 auto; padding: 4px 8px', 'margin: 0 auto; padding: 4px 8px'],
    ['background-color: rgba(0, 0, 0, 0.5); color: hsl(120 50% 40% / 80%)', 'background-color: rgba(0, 0, 0, 0.5); color: hsl(120 50% 40% / 80%)'],
    ['font-family: "Microsoft YaHei", 微软雅黑, sans-serif; font-style: italic', 'font-family: "Microsoft YaHei", 微软雅黑, sans-serif; font-style: italic'],
    ['text-decoration: underline wavy red !important', 'text-decoration: underline wavy red'],
    // what can fetch, place, hide or run goes
    ['background: url(https://evil.example/t.png)', ''],
    ['background-color: red; background-image: url("//evil.example/t")', 'background-color: red'],
    ['color: url(https://evil.example/t)', ''],
    ['list-style: url(x.png); cursor: url(x.cur), auto; content: url(x)', ''],
    ['position: fixed; top: 0; left: 0; width: 100vw; height: 100vh; z-index: 9999', ''],
    ['color: red; position:absolute', 'color: red'],
    ['margin-top: -9999px; text-indent: -100em', ''],
    ['transform: translateY(-300px); opacity: 0; display: none', ''],
    ['width: expression(alert(1)); color: expression(alert(1))', ''],
    ['behavior: url(x.htc); -moz-binding: url(x.xml#xss)', ''],
    ['@import url(https://evil.example/a.css); color: red', 'color: red'],
    ['color: var(--lm-primary); font-size: calc(100vw * 3); color: attr(title)', ''],
    ['font-family: image-set("x.png" 1x)', ''],
    // escapes and comments can spell a name the list would refuse: the whole style goes
    ['color: red; background: \\75rl(https://evil.example/t)', ''],
    ['color: red; po\\73ition: fixed', ''],
    ['color: red; pos/**/ition: fixed', ''],
    ['color: red /* ; position: fixed */', ''],
    // broken parts and unbalanced quotes go, the rest stays
    ['color; : red; font-weight: bold', 'font-weight: bold'],
    ['font-family: "a; color: red', 'color: red'],
    ['', ''],
  ])('%j keeps %j', (css, out) => {
    expect(plainStyle(css)).toBe(out)
  })
})

describe('plainTextHtml (engines that cannot sanitise)', () => {
  // The order of steps matters: breaks become newlines, tags are stripped, the rest is escaped,
  // and newlines turn back last. Escaping first would leave the tags as visible text; restoring
  // breaks sooner would escape them too.
  it('keeps the text and its line breaks and nothing else', () => {
    expect(plainTextHtml('满<br />减<img src=x onerror=alert(1)>"<b>1</b>&')).toBe('满<br>减&#34;1&#38;')
    // Only the tag itself is cut here, so "b" stays, whereas the sanitiser drops a script with its
    // text.
    expect(plainTextHtml('a<script>b')).toBe('ab')
  })
})
