import { defineComponent, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const dictReplies: unknown[] = []
vi.mock('@/api/request', async (orig) => ({
  ...(await orig<typeof import('@/api/request')>()),
  myRequest: vi.fn(async (req: { url: string }) => ({ data: req.url === '/DataBase/GetDataBase' ? dictReplies.shift() : { IsSuccess: '1', data: [] } })),
}))
vi.mock('@/util/util', async (orig) => ({ ...(await orig<typeof import('@/util/util')>()), $GetGuid: vi.fn(async () => 'G-1') }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))

import addMixin, { formKind, formOf } from '@/addMixin'
import { myRequest } from '@/api/request'
import { TableIdCatalogue } from '@/common/billKinds'
import { dictionaryOf, readDictionary, TEXT_DICT_EMPTY, TEXT_DICT_FAILED, type DictCache } from '@/common/form/dicts'
import { kindRow, submitCallOf } from '@/common/form/kind'
import { rowCents, totalCents, withoutRow, withRow } from '@/common/form/lineItems'
import amountField, { TEXT_AMOUNT_KEPT } from '@/components/formKit/amountField.vue'
import countField, { TEXT_COUNT_KEPT } from '@/components/formKit/countField.vue'
import dateField from '@/components/formKit/dateField.vue'
import dictField from '@/components/formKit/dictField.vue'
import lineItems, { TEXT_ROW_REMOVED } from '@/components/formKit/lineItems.vue'
import { pageLoader } from '@/config/pages'
import { showToast } from '@/platform/ui'
import { installPageHooks } from '@/platform/shell/hooks'
import type { AttachmentFile } from '@/util/util'

const requested = () => vi.mocked(myRequest).mock.calls.map((c) => c[0])
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => (c[0] as { title: string }).title)

beforeEach(() => {
  localStorage.setItem('UserInfo', JSON.stringify({ UserId: 1001, Id: 1001, Token: 'T', ClientId: 1, OrgId: 1, UserName: '张伟' }))
  vi.mocked(myRequest).mockClear()
  vi.mocked(showToast).mockClear()
  dictReplies.length = 0
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('a form page and its catalogue row', () => {
  it('calls the submit call its row names, on the row\'s path, method and loading flag, for every built page', async () => {
    const built = TableIdCatalogue.filter((k) => k.submit && pageLoader(k.route))
    expect(built.map((k) => k.TableId)).toEqual(expect.arrayContaining(['278', '295', '276', '283', '290', '269']))
    for (const kind of built) {
      const call = submitCallOf(kind)
      expect(call, kind.submit).toBeTypeOf('function')
      vi.mocked(myRequest).mockClear()
      await call!({ TableId: kind.TableId } as never)
      expect(requested()[0], kind.route).toMatchObject({ url: kind.path, method: kind.get ? 'GET' : 'POST', loading: kind.loading === true })
    }
  })

  it.each([
    ['295', { TableId: '295', route: 'myPackageA/pages/leave/record' }],
    ['myPackageA/pages/cw/clvbx', { TableId: '902', loading: true }],
    ['204', { TableId: '204', postsTableId: '294' }],
  ])('finds the row of %s', (key, row) => {
    expect(kindRow(key)).toMatchObject(row)
  })

  it.each([['902'], ['9999'], ['']])('refuses %j, which names no single page', (key) => {
    expect(() => kindRow(key)).toThrow()
  })

  const pageOf = (key: string, fields: Record<string, unknown>) =>
    defineComponent({
      mixins: [addMixin, formKind(key)],
      template: '<div />',
      data() {
        return { form: formOf({ ApplyReson: '', ...fields }) }
      },
    })

  it.each([
    // the catalogue wins over a page that writes its own
    ['283', { TableId: '999' }, { TableId: '283', BillStatus: 99 }, { debounceMs: 300, fileParms: '' }],
    ['285', {}, { TableId: '285', BillStatus: 99 }, { debounceMs: 500, fileParms: '285AllFJ' }],
    ['204', {}, { TableId: '294', BillStatus: 99 }, {}],
    ['272', {}, { TableId: '272', BillStatus: '1' }, { fileParms: '272FilesSHCL' }],
  ])('gives the bill of kind %s its TableId, its state and the kind\'s facts, also on the fresh bill after a submission', (key, fields, bill, facts) => {
    const w = mount(pageOf(key, fields), { global: { plugins: [{ install: installPageHooks }] } })
    const vm = w.vm as any
    expect(vm.form).toMatchObject({ ...bill, ApplyReson: '', Code: '保存后自动生成' })
    expect(vm).toMatchObject(facts)
    expect(vm.freshForm()).toMatchObject(bill)
    expect(vm.formShell.title).toBe(kindRow(key).pageTitle ?? kindRow(key).name)
  })

  it('binds the picture and attachment blocks with the kind\'s codes', () => {
    const Page = defineComponent({
      mixins: [addMixin, formKind('278')],
      template: '<div />',
      data() {
        return { form: formOf({ ImgsFiles: [{ Id: 1 }] as AttachmentFile[], OtherFiles: [] as AttachmentFile[] }), ImgsFile: 'ImgsFiles', FilesFile: 'OtherFiles' }
      },
    })
    const vm = mount(Page, { global: { plugins: [{ install: installPageHooks }] } }).vm as any
    expect(vm.pictureBlock).toMatchObject({ parm: '278ImgsTPSC', lookImgList: [{ Id: 1 }] })
    expect(vm.fileBlock).toMatchObject({ parm: '278FilesFJSC', lookFileList: [] })
  })

  it('types the fields of a form: a list under another name is a type error', () => {
    const form = formOf({ FilesFile: [] as AttachmentFile[] })
    form.GUID = 'G'
    // @ts-expect-error the form's list is FilesFile
    form.FilesFiles = []
    // @ts-expect-error GUID is text
    form.GUID = 12
    const Page = defineComponent({
      mixins: [addMixin, formKind('283')],
      data() {
        return { form: formOf({ FilesFile: [] as AttachmentFile[] }) }
      },
      methods: {
        lists() {
          // @ts-expect-error neither the behaviour nor the page has this field
          return [this.form.FilesFile, this.form.FilesFiles, this.form.TableId]
        },
      },
    })
    expect(Page).toBeTruthy()
  })
})

describe('a dictionary reply', () => {
  it.each([
    ['a reply without data', { IsSuccess: '1', Msg: '' }, { items: [], ok: false }],
    ['data that is no list', { IsSuccess: '1', data: 'x' }, { items: [], ok: false }],
    ['no reply at all', null, { items: [], ok: false }],
    ['an empty list', { IsSuccess: '2', data: [''] }, { items: [], ok: true }],
    [
      'rows without Id or Name, and markup in a name',
      { IsSuccess: '1', data: [{ Id: 1, Name: '日常事务' }, { Name: '无编号' }, { Id: 2 }, { Id: 3, Name: null }, { Id: '', Name: '空' }, 'x', { Id: 4, Name: '<img src=x onerror=alert(1)>' }] },
      { items: [{ Id: 1, Name: '日常事务' }, { Id: 4, Name: '<img src=x onerror=alert(1)>' }], ok: true },
    ],
  ])('reads %s', (_what, body, reading) => {
    expect(readDictionary(body)).toEqual(reading)
  })

  it('is asked for once per page, and again after an unreadable answer', async () => {
    const cache: DictCache = new Map()
    dictReplies.push({ IsSuccess: '1' }, { IsSuccess: '1', data: [{ Id: 1, Name: '飞机' }] })
    expect((await dictionaryOf(cache, 122)).ok).toBe(false)
    const [a, b] = await Promise.all([dictionaryOf(cache, 122), dictionaryOf(cache, '122')])
    expect(a).toBe(b)
    expect(a.items).toEqual([{ Id: 1, Name: '飞机' }])
    expect(requested().filter((r) => r.url === '/DataBase/GetDataBase')).toHaveLength(2)
    expect(requested()[0]).toMatchObject({ method: 'GET', data: { TypeId: 122, Token: 'T' } })
  })
})

describe('the choice field', () => {
  const field = (props: Record<string, unknown>) => mount(dictField, { props: { label: '审批类型', ...props }, attachTo: document.body })

  it('says why it cannot open on an unreadable or empty dictionary, and keeps the form as it was', async () => {
    dictReplies.push({ IsSuccess: '1', Msg: '' }, { IsSuccess: '1', Msg: '' }, { IsSuccess: '2', data: [] })
    const w = field({ dict: 160, modelValue: 7, text: '原来的' })
    await flushPromises()
    await w.find('.van-field').trigger('click')
    await flushPromises()
    await w.find('.van-field').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([TEXT_DICT_FAILED, TEXT_DICT_EMPTY])
    expect(document.querySelector('.qh-dict-field__popup')).toBeNull()
    expect(w.emitted('update:modelValue')).toBeUndefined()
    expect(w.find('input').element.value).toBe('原来的')
  })

  it('writes the chosen pair and says change, names shown as plain text', async () => {
    dictReplies.push({ IsSuccess: '1', data: [{ Id: 16001, Name: '日常事务' }, { Id: 16002, Name: '<b>采购</b>' }] })
    const w = field({ dict: 160 })
    await flushPromises()
    await w.find('.van-field').trigger('click')
    await nextTick()
    const items = [...document.querySelectorAll('.qh-dict-field__popup .van-picker-column__item')]
    expect(items.map((i) => i.textContent)).toEqual(['日常事务', '<b>采购</b>'])
    expect(document.querySelector('.qh-dict-field__popup b')).toBeNull()
    ;(w.vm as any).picked = [16002]
    ;(document.querySelector('.qh-dict-field__popup .van-picker__confirm') as HTMLElement).click()
    await nextTick()
    expect(w.emitted('update:modelValue')).toEqual([[16002]])
    expect(w.emitted('update:text')).toEqual([['<b>采购</b>']])
    expect(w.emitted('change')).toEqual([[{ Id: 16002, Name: '<b>采购</b>' }]])
  })
})

describe('the amount field', () => {
  it.each([
    ['12.345', '12.34', '壹拾贰元叁角肆分', ''],
    ['-5', '5', '伍元整', TEXT_AMOUNT_KEPT],
    ['abc', '', '', TEXT_AMOUNT_KEPT],
    ['1.2.3', '1.23', '壹元贰角叁分', TEXT_AMOUNT_KEPT],
    ['1200.5', '1200.5', '壹仟贰佰元伍角', ''],
    ['9999999999999', '999999999999', '玖仟玖佰玖拾玖亿玖仟玖佰玖拾玖万玖仟玖佰玖拾玖元整', TEXT_AMOUNT_KEPT],
  ])('keeps %j as %j with its capital figures, and says when the text was no amount', async (typed, kept, capital, hint) => {
    const w = mount(amountField, { props: { label: '付款总额', modelValue: '1', capital: '壹元整' } })
    const input = w.find('input')
    input.element.value = typed
    await input.trigger('input')
    expect(input.element.value).toBe(kept)
    expect(w.emitted('update:modelValue')).toEqual([[kept]])
    expect(w.emitted('update:capital')).toEqual([[capital]])
    expect(w.emitted('change')).toEqual([[kept]])
    expect(w.find('.van-field__error-message').exists() ? w.find('.van-field__error-message').text() : '').toBe(hint)
  })

  it('keeps its hint for the amount it wrote itself, and drops it for an amount given from outside', async () => {
    const w = mount(amountField, { props: { label: '伙食补助', modelValue: '1', 'onUpdate:modelValue': (v: string) => w.setProps({ modelValue: v }) } })
    const hint = () => (w.find('.van-field__error-message').exists() ? w.find('.van-field__error-message').text() : '')
    const input = w.find('input')
    input.element.value = 'abc'
    await input.trigger('input')
    await nextTick()
    expect(w.props('modelValue')).toBe('')
    expect(hint()).toBe(TEXT_AMOUNT_KEPT)
    await w.setProps({ modelValue: '240' })
    expect(input.element.value).toBe('240')
    expect(hint()).toBe('')
    // a given amount the field cannot hold as it is
    await w.setProps({ modelValue: '1.005' })
    expect(hint()).toBe(TEXT_AMOUNT_KEPT)
    // nor one of more whole digits than its sums count: it keeps twelve and says so
    await w.setProps({ modelValue: '99999999999999' })
    expect(w.props('modelValue')).toBe('999999999999')
    expect(hint()).toBe(TEXT_AMOUNT_KEPT)
  })
})

describe('the count field', () => {
  const mountCount = () => {
    const w = mount(countField, { props: { label: '来访人数', modelValue: '', 'onUpdate:modelValue': (v: string) => w.setProps({ modelValue: v }) } })
    return w
  }
  const hintOf = (w: ReturnType<typeof mountCount>) => (w.find('.van-field__error-message').exists() ? w.find('.van-field__error-message').text() : '')
  async function type(w: ReturnType<typeof mountCount>, text: string) {
    const input = w.find('input')
    input.element.value = text
    await input.trigger('input')
    await nextTick()
  }

  it.each([
    // the field's texts key by key, what it then holds, and whether it still says what it dropped
    [['x', '4'], '4', ''],
    [['-', '5'], '5', ''],
    [['a', 'ab'], '', TEXT_COUNT_KEPT],
    [['2', '2.', '25'], '2', TEXT_COUNT_KEPT],
    [['2', '2.', '25', '2'], '2', ''],
  ])('typed %j holds %j and says %j', async (texts, held, said) => {
    const w = mountCount()
    for (const t of texts) await type(w, t)
    expect(w.props('modelValue')).toBe(held)
    expect(hintOf(w)).toBe(said)
  })

  it('ends its message and the fraction when it is left, so a digit typed after coming back counts', async () => {
    const w = mountCount()
    for (const t of ['2', '2.', '25']) await type(w, t)
    expect(hintOf(w)).toBe(TEXT_COUNT_KEPT)
    await w.find('input').trigger('blur')
    expect(hintOf(w)).toBe('')
    await type(w, '20')
    expect([w.props('modelValue'), hintOf(w)]).toEqual(['20', ''])
  })
})

describe('the date field of a range', () => {
  it.each([
    // a pick ending the range before its start, or starting it after its end, is refused
    [{ notBefore: '2027/01/10 09:00' }, ['2027', '01', '05', '09', '00'], null],
    [{ notAfter: '2027/01/05' }, ['2027', '01', '10'], null],
    [{ notBefore: '14:00', clock: true }, ['10', '00'], null],
    [{ notBefore: '2027/01/10 09:00' }, ['2027', '01', '10', '09', '00'], '2027/01/10 09:00'],
    [{ notAfter: '' }, ['2027', '01', '10'], '2027/01/10'],
  ])('with %j takes %j as %j', async (props, parts, taken) => {
    const time = !('clock' in props) && parts.length === 5
    const w = mount(dateField, { props: { label: '结束时间', modelValue: '2027/01/12', time, ...props, reversedText: '结束时间不能小于开始时间！' } })
    w.findComponent({ name: 'dateTimePicker' }).vm.$emit('confirm', parts)
    await nextTick()
    expect(w.emitted('update:modelValue')).toEqual(taken === null ? undefined : [[taken]])
    expect(w.emitted('change')).toEqual(taken === null ? undefined : [[taken]])
    expect(toasts()).toEqual(taken === null ? ['结束时间不能小于开始时间！'] : [])
  })
})

describe('line items', () => {
  it.each([
    [[{ a: '8.2' }, { a: '0.29' }], ['a'], 849],
    [[{ a: '12.345', b: 1 }], ['a', 'b'], 1334],
    [[{ a: '', b: '' }, { a: null }, null], ['a', 'b'], 0],
    [[{ a: '100.5' }, { a: '99.5' }], ['a'], 20000],
    [[], ['a'], 0],
  ])('sums %j over %j to %i cents', (rows, amounts, cents) => {
    expect(totalCents(rows, amounts)).toBe(cents)
    expect(rows.reduce((n, r) => n + (rowCents(r, amounts) ?? NaN), 0)).toBe(cents)
  })

  it.each([
    [[{ a: 'abc', b: '1' }], ['a', 'b']],
    [[{ a: '1' }, { a: '99999999999999' }], ['a']],
    [Array.from({ length: 19 }, () => ({ a: '999999999999.99', b: '999999999999.99', c: '999999999999.99', d: '999999999999.99', e: '999999999999.99' })), ['a', 'b', 'c', 'd', 'e']],
  ])('cannot sum %j over %j: the total is a fault, not the sum of the rest', (rows, amounts) => {
    expect(totalCents(rows, amounts)).toBeNull()
  })

  it('adds at the end and removes only a row that is there', () => {
    const rows = [{ n: 1 }, { n: 2 }]
    expect(withRow(rows, () => ({ n: 3 }))).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }])
    expect(withoutRow(rows, 0)).toEqual([{ n: 2 }])
    expect(withoutRow(rows, 5)).toEqual(rows)
    expect(withoutRow(withoutRow(rows, 1), 0)).toEqual([])
    expect(withRow(null, () => ({ n: 1 }))).toEqual([{ n: 1 }])
  })

  it('numbers its rows, adds and removes them with the total in cents, and says so', async () => {
    const w = mount(lineItems, {
      props: { modelValue: [{ Fee: '8.2' }, { Fee: '0.29' }], make: () => ({ Fee: '' }), amounts: ['Fee'], title: '报销明细', removedToast: true, totalLabel: '合计' },
      slots: { default: '<template #default="{ row }"><span class="fee">{{ row.Fee }}</span></template>' },
    })
    expect(w.findAll('.qh-line-items__title').map((t) => t.text())).toEqual(['报销明细（1）', '报销明细（2）'])
    expect(w.find('.qh-line-items__sum').text()).toBe('8.49')
    await w.find('.qh-line-items__remove').trigger('click')
    expect(w.emitted('update:modelValue')![0]).toEqual([[{ Fee: '0.29' }]])
    expect(w.emitted('change')![0]).toEqual([{ rows: [{ Fee: '0.29' }], totalCents: 29 }])
    expect(toasts()).toEqual([TEXT_ROW_REMOVED])
    await w.setProps({ modelValue: [] })
    await w.find('.qh-line-items__add').trigger('click')
    expect(w.emitted('update:modelValue')![1]).toEqual([[{ Fee: '' }]])
    expect(w.text()).toContain('增加明细')
  })
})
