// The usual set-up of an end-to-end file: a reset stand-in and a fresh phone for every test.
import { afterAll, beforeEach } from 'vitest'
import type { BrowserContext, BrowserContextOptions } from 'playwright-core'
import { closeBrowser, newPhone } from './browser'
import { resetStandIn } from './standin'

export function phonePerTest(extra: BrowserContextOptions = {}): { readonly ctx: BrowserContext } {
  let ctx: BrowserContext | undefined
  beforeEach(async () => {
    await resetStandIn()
    await ctx?.close()
    ctx = await newPhone(extra)
  })
  afterAll(async () => {
    await ctx?.close()
    await closeBrowser()
  })
  return {
    get ctx() {
      if (!ctx) throw new Error('no phone before the first test')
      return ctx
    },
  }
}
