// The chat service loads the hub client only when a connection or the store is asked for:
// the handlers the application object registers at launch wait for it.
import { describe, expect, it, vi } from 'vitest'

const order: string[] = []
let notes: ((key: unknown, arrival: string) => void)[] = []
const loads = vi.fn()
vi.mock('@/util/chat/hub', () => {
  loads()
  return {
    registerHubHandlers: (note: (key: unknown, arrival: string) => void) => {
      order.push('registerHubHandlers')
      notes.push(note)
    },
    signalrLogin: () => order.push('signalrLogin'),
    openSQL: () => order.push('openSQL'),
  }
})

const { mount, flushPromises } = await import('@vue/test-utils')
const { defineComponent } = await import('vue')
const signalr = (await import('@/util/signalr')).default

describe('the hub client on first use', () => {
  it('registers the launch handlers once, when the hub is first needed and before it connects', async () => {
    const w = mount(defineComponent({ mixins: [signalr], render: () => null }))
    w.vm.getFechMsg()
    await flushPromises()
    expect(loads).not.toHaveBeenCalled()
    expect(order).toEqual([])

    w.vm.signalrLogin()
    await vi.waitFor(() => expect(order).toEqual(['registerHubHandlers', 'signalrLogin']))
    w.vm.openSQL()
    await vi.waitFor(() => expect(order).toEqual(['registerHubHandlers', 'signalrLogin', 'openSQL']))
    expect(loads).toHaveBeenCalledTimes(1)

    // the held handlers note arrivals on the application object
    notes[0]({ PublicKey: '2030', myUserId: '203021001' }, '2027-01-01 08:00:00')
    expect(w.vm.msgData.newTime).toBe('2027-01-01 08:00:00')
    expect(w.vm.MsgKey).toEqual({ PublicKey: '2030', myUserId: '203021001' })

    // registering again once the hub stands goes straight to it
    notes = []
    w.vm.getFechMsg()
    expect(notes).toHaveLength(1)
    expect(order.slice(3)).toEqual(['registerHubHandlers'])
  })
})
