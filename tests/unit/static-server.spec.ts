// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import Fastify, { type FastifyInstance } from 'fastify'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { serveFolder } from '../../server/standin'

// A build folder with a sibling whose name starts with the same letters, as the
// end-to-end builds sit beside dist/.
let top = ''
let app: FastifyInstance

beforeAll(async () => {
  top = mkdtempSync(join(tmpdir(), 'standin-static-'))
  mkdirSync(join(top, 'dist', 'assets'), { recursive: true })
  // A check that only compares the beginning of the path would take top/dist-e2e-x for part of
  // top/dist.
  mkdirSync(join(top, 'dist-e2e-x'))
  writeFileSync(join(top, 'dist', 'index.html'), '<p>client</p>')
  writeFileSync(join(top, 'dist', 'assets', 'app.js'), 'export {}')
  writeFileSync(join(top, 'dist-e2e-x', 'index.html'), 'SIBLING')
  writeFileSync(join(top, 'secret.txt'), 'SECRET')
  app = Fastify()
  serveFolder(app, join(top, 'dist'))
  // ready() finishes the registration of routes without listening; requests go in through inject,
  // so no port is used.
  await app.ready()
})
afterAll(async () => {
  await app.close()
  rmSync(top, { recursive: true, force: true })
})

const get = (url: string) => app.inject({ method: 'GET', url })

describe('static files', () => {
  it('serves the folder’s files with their type, and index.html for a folder', async () => {
    const js = await get('/assets/app.js')
    expect(js.statusCode).toBe(200)
    expect(js.headers['content-type']).toContain('text/javascript')
    expect((await get('/')).body).toBe('<p>client</p>')
  })

  // %2e is a dot, %2f a slash, %5c a backslash and %00 a NUL. Decoded,
  // '/assets/..%2f..%2fsecret.txt' climbs two levels from dist/assets to the secret beside dist.
  it.each([
    '/..%2fdist-e2e-x/index.html',
    '/..%2Fdist-e2e-x/',
    '/%2e%2e/dist-e2e-x/index.html',
    '/%2e%2e%2fdist-e2e-x/index.html',
    '/..%5cdist-e2e-x/index.html',
    '/../dist-e2e-x/index.html',
    '/../secret.txt',
    '/..%2fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/index.html%00.js',
  ])('answers %s with 404, never a file outside the folder', async (url) => {
    const res = await get(url)
    expect(res.statusCode).toBe(404)
    // The status alone would not show a 404 whose body still carried the file.
    expect(res.body).not.toMatch(/SIBLING|SECRET/)
  })

  it('refuses a path that cannot be decoded', async () => {
    // The last escape has a single hex digit, so decoding throws; that has to end as a client
    // error, not as a 500.
    const res = await get('/%E0%A4%A')
    expect(res.statusCode).toBeGreaterThanOrEqual(400)
    expect(res.statusCode).toBeLessThan(500)
  })
})
