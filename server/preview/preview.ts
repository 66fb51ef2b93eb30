// The outside online-preview application, as far as the client meets it: its page at
// "/#/loading/<url>/<name>/<phone>/<refreshToken>?isSee=" shows the four decoded segments
// and whether the refresh token is one the login server issued. The token itself is
// never shown.
import Fastify, { type FastifyInstance } from 'fastify'
import { refreshOwner } from '../model/previewTokens'
import type { World } from '../model/world'
import type { Recorder } from '../core/recorder'

/**
 * The script fills the empty dd elements by id, so these ids must match the ones it looks up. Its
 * tag comes last in the body because it runs at once and needs those elements to exist.
 */
const PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>在线预览</title><link rel="icon" href="data:,"><link rel="stylesheet" href="/preview.css"></head>
<body><main class="pv"><h1 class="pv__title">在线预览</h1>
<dl class="pv__list">
<dt>文件</dt><dd id="pv-url"></dd>
<dt>查看人</dt><dd id="pv-name"></dd>
<dt>电话</dt><dd id="pv-phone"></dd>
<dt>令牌</dt><dd id="pv-token"></dd>
</dl></main><script src="/preview.js"></script></body></html>`

const CSS = `body{margin:0;font:14px/1.6 sans-serif;color:#323233;background:#f7f8fa}
.pv{padding:16px}.pv__title{font-size:18px;margin:0 0 12px}
.pv__list{margin:0;background:#fff;border-radius:8px;padding:12px 16px}
.pv__list dt{color:#969799;font-size:12px;margin-top:8px}.pv__list dd{margin:0;word-break:break-all}
.pv__ok{color:#07c160}.pv__bad{color:#ee0a24}`

/**
 * The values sit in the URL fragment, which browsers don't send to a server, so they are parsed
 * here. The query is cut first, then the rest is split on "/" and only then decoded, so an encoded
 * slash stays inside its segment: "#/loading/a%2Fb/Li/1/t?isSee=1" gives "a/b", "Li", "1" and "t".
 * A malformed escape blanks just its own segment. Writing through textContent keeps markup in a
 * segment as plain text.
 */
const SCRIPT = `(function () {
  var h = location.hash, at = h.indexOf('#/loading/');
  var rest = at < 0 ? '' : h.slice(at + '#/loading/'.length);
  var q = rest.indexOf('?'); if (q >= 0) rest = rest.slice(0, q);
  var seg = rest.split('/').map(function (s) { try { return decodeURIComponent(s) } catch (e) { return '' } });
  document.getElementById('pv-url').textContent = seg[0] || '';
  document.getElementById('pv-name').textContent = seg[1] || '';
  document.getElementById('pv-phone').textContent = seg[2] || '';
  var t = document.getElementById('pv-token');
  fetch('/check', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ refreshToken: seg[3] || '' }) })
    .then(function (r) { return r.json() })
    .then(function (b) { t.textContent = b.valid ? '令牌有效' : '令牌无效'; t.className = b.valid ? 'pv__ok' : 'pv__bad' });
})();`

/** The outside share page (opened with ?token=) and the web-page mock-up's fixed page. */
const OUTSIDE = (title: string, body: string) => `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title><link rel="icon" href="data:,"><link rel="stylesheet" href="/preview.css"></head>
<body><main class="pv">${body}</main></body></html>`

/**
 * Built once at module load; OUTSIDE inserts title and body unescaped, so both must be ready HTML.
 */
const SHARE_PAGE = OUTSIDE(
  '青禾办公',
  `<h1 class="pv__title">青禾办公</h1><p>青禾办公，协同好轻松！</p>
<dl class="pv__list"><dt>通知公告</dt><dd>集团通知、公告随时查看</dd><dt>移动审批</dt><dd>四十余种申请随时发起、随处审批</dd>
<dt>考勤打卡</dt><dd>定位与 Wi-Fi 打卡，外勤拍照签到</dd><dt>即时沟通</dt><dd>同事之间聊天、传文件</dd></dl>`,
)

const MOCKUP_PAGE = OUTSIDE('青禾资讯', `<h1 class="pv__title">青禾资讯</h1><dl class="pv__list"><dt>集团动态</dt><dd>年度工作会议顺利召开</dd><dt>行业资讯</dt><dd>数字化办公助力协同效率</dd></dl>`)

/**
 * Each call builds a separate application bound to the given world and recorder. It isn't
 * listening yet: the caller opens the port and closes it.
 */
export function previewApp(w: World, recorder: Recorder): FastifyInstance {
  const app = Fastify()
  app.addHook('onRequest', async (_req, reply) => {
    // Under 'self' inline scripts and styles are blocked, which is why the script and the
    // stylesheet have routes of their own; the call to /check passes as same-origin.
    reply.header('Content-Security-Policy', "default-src 'self'")
    reply.header('Referrer-Policy', 'no-referrer')
  })
  app.get('/', async (req, reply) => {
    recorder.add({ service: 'preview', method: 'GET', path: '/', query: {}, body: { referer: req.headers.referer ?? '' }, at: Date.now() })
    return reply.type('text/html; charset=utf-8').send(PAGE)
  })
  app.get('/share.html', async (req, reply) => {
    // A repeated parameter arrives as an array, so "?token=a&token=b" is recorded as "a,b". The
    // token is only recorded; the page is the same whatever it holds.
    const token = String((req.query as { token?: unknown }).token ?? '')
    recorder.add({ service: 'preview', method: 'GET', path: '/share.html', query: { token }, body: { referer: req.headers.referer ?? '' }, at: Date.now() })
    return reply.type('text/html; charset=utf-8').send(SHARE_PAGE)
  })
  app.get('/mockup.html', async (req, reply) => {
    recorder.add({ service: 'preview', method: 'GET', path: '/mockup.html', query: {}, body: { referer: req.headers.referer ?? '' }, at: Date.now() })
    return reply.type('text/html; charset=utf-8').send(MOCKUP_PAGE)
  })
  app.get('/preview.js', async (_req, reply) => reply.type('text/javascript; charset=utf-8').send(SCRIPT))
  app.get('/preview.css', async (_req, reply) => reply.type('text/css; charset=utf-8').send(CSS))
  // Comparing with undefined keeps a user id of 0 valid. The answer carries only the verdict, not
  // the owner, and a world reset makes earlier tokens invalid.
  app.post('/check', async (req) => ({ valid: refreshOwner(w, (req.body as { refreshToken?: string })?.refreshToken) !== undefined }))
  return app
}
