// Every kind the app's forms submit comes back in its approval detail with the fields its
// form requires, under the labels the form gives them, and in its list tab with a value on
// every line of its card. The fields are read from each form page itself (its fields, and
// those that carry a required rule), so a field added to a form and missing from the
// stand-in's detail layout, or a card line reading a field the kind never keeps, fails here.
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { Field } from 'vant'

// The pages load their dictionaries and lists through the request layer: every call answers empty.
vi.mock('@/platform/http', async (orig) => ({
  ...(await orig<typeof import('@/platform/http')>()),
  request: vi.fn(async () => ({ data: { IsSuccess: '1', Msg: '', data: [] }, statusCode: 200, header: {} })),
}))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))

import { billKind, TableIdCatalogue } from '@/common/billKinds'
import { formDataOf } from '@/myPackageC/pages/auditDetail/detail'
import CommonBill from '../../server/main-api/CommonBill'
import DDOAAudit from '../../server/main-api/DDOAAudit'
import DDOAAuditAdmin from '../../server/main-api/DDOAAuditAdmin'
import DDOAAuditAttendance from '../../server/main-api/DDOAAuditAttendance'
import DDOAAuditFinance from '../../server/main-api/DDOAAuditFinance'
import DDOAAuditService from '../../server/main-api/DDOAAuditService'
import DDOAAuditTravel from '../../server/main-api/DDOAAuditTravel'
import { World } from '../../server/model/world'
import { mainService } from '../helpers/mainService'

const world = new World()
const { signIn, auth, get, post } = mainService(world, [CommonBill, DDOAAudit, DDOAAuditAdmin, DDOAAuditAttendance, DDOAAuditFinance, DDOAAuditService, DDOAAuditTravel])

const pages = import.meta.glob('../../src/**/pages/**/*.vue')

/** Kinds with a submit call but no form to fill: the board's list page and the monthly assessment. */
const NO_FORM = ['1715', '2901']

/** Each kind once, by the page the app opens for it; the onboarding pages post the seal kind. */
const kinds = [...new Set(TableIdCatalogue.filter((k) => k.path && !k.postsTableId && !NO_FORM.includes(k.TableId)).map((k) => k.TableId))].map((id) => billKind(id)!)

/** What the server itself checks beyond presence: values a real user's choices would give. */
const CHOICES: Record<string, Record<string, unknown>> = {
  '294': { SealTypeList: [{ Id: 1341, Name: '公章' }], SealTypeId: '1341', IsOut: '0', IsOutName: '否' },
  '270': { SealTypeList: [{ Id: 1661, Name: '营业执照正本' }], SealTypeId: '1661', IsOut: '0', IsOutName: '否' },
  '300': { SealTypeList: [{ Id: 1751, Name: '投资部公章' }], SealTypeId: '1751', IsOut: '0', IsOutName: '否' },
  '293': { MetRoomId: 1, MetRoomName: '青禾大厦 8 楼第一会议室' },
  '1703': { MetRoomId: 1, MetRoomName: '青禾大厦 8 楼第一会议室' },
  '907': { InBankId: 1251, InBankName: '基本户', OutBankId: 1252, OutBankName: '一般户' },
  '280': { IsHostContact: '1', IsHostContactName: '是' },
  '299': { LeaveTypeId: '3', LeaveTypeName: '辞职' },
  '902': { ApplyMoney: '2', FeeExpenseDetail: [{ Name: '张伟', RowSumAmount: 2 }] },
  '908': { PlanAmount: 600, AccountId: 9081 },
  // the kinds under budget control are saved on one of their subjects
  '901': { AccountId: 9011, AccountName: '办公费' },
  '904': { AccountId: 9041, AccountName: '咨询服务费', ApplyTypeId: 1962, ApplyTypeName: '日常费用' },
}

/** A value a user could type or pick for a field, by the kind of field it is. */
function sampleFor(name: string, label: string): unknown {
  if (/Date|Dagte/.test(name)) return '2026/12/01 09:00'
  if (/Amount|Money|Count|Qty/.test(name)) return '2'
  return `样例${label}`
}

interface Required {
  name: string
  label: string
}

async function mountPage(route: string) {
  const load = pages[`../../src/${route}.vue`]
  if (!load) throw new Error('no page ' + route)
  const page = ((await load()) as { default: object }).default
  const w = mount(page, { attachTo: document.body })
  await flushPromises()
  return w
}

/** The page's own fields, those of them that carry a required rule, and its starting form. */
async function formOf(route: string): Promise<{ fields: Required[]; required: Required[]; form: Record<string, unknown> }> {
  const w = await mountPage(route)
  const named = w.findAllComponents(Field).filter((f) => f.props('name'))
  const entry = (f: (typeof named)[number]) => ({ name: String(f.props('name')), label: String(f.props('label')) })
  const required = named
    .filter((f) => {
      const rules = (f.props('rules') ?? []) as { required?: boolean }[]
      return rules.length > 0 && (f.props('required') || rules.some((r) => r.required))
    })
    .map(entry)
  const form = JSON.parse(JSON.stringify((w.vm as unknown as { form: Record<string, unknown> }).form))
  w.unmount()
  return { fields: named.map(entry), required, form }
}

/** Saves a bill of the kind as the form would send it, with `fields` filled where the form left them empty. */
async function saveBill(kind: (typeof kinds)[number], fields: Required[], form: Record<string, unknown>) {
  const user = signIn('13800000001')
  const body: Record<string, unknown> = { ...form }
  for (const { name, label } of fields) if (body[name] === undefined || body[name] === null || body[name] === '') body[name] = sampleFor(name, label)
  Object.assign(body, CHOICES[kind.TableId])
  const GUID = `DETAIL-${kind.TableId}`
  const saved = await post(kind.path!, { ...body, TableId: kind.TableId, GUID, BillStatus: 1, ...auth(user) })
  expect(saved, JSON.stringify(saved)).toMatchObject({ IsSuccess: '1' })
  return { user, body, GUID }
}

const blankText = (v: unknown) => v === undefined || v === null || String(v) === ''

describe('the approval detail of every kind the forms submit', () => {
  it.each(kinds.map((k) => [k.TableId, k.name, k] as const))('%s %s lists every field its form requires under the form\'s label', async (TableId, _name, kind) => {
    localStorage.setItem('UserInfo', JSON.stringify(signIn('13800000001')))
    const { required, form } = await formOf(kind.route)
    expect(required.length).toBeGreaterThan(0)
    const { user, body, GUID } = await saveBill(kind, required, form)

    const detail = await get('/Common/CommonGetInfoByTableIdAndBillGUID', { TableId, BillGUID: GUID, FunctionName: '', ProName: '查看', ...auth(user) })
    expect(detail.IsSuccess).toBe('1')
    const shown = formDataOf(detail.Detail0[0], detail.detailAPPlayout, [])
    for (const { name, label } of required) {
      const row = shown.find((r) => r.chinese === label)
      expect(row, `${label} (${name})`).toBeDefined()
      expect(String(row!.value ?? ''), `${label} (${name})`).not.toBe('')
      // a field shown as itself shows what the form sent; a chosen list shows its names instead
      if (row!.key === name) expect(row!.value, label).toEqual(body[name])
    }
  })
})

describe('the list tab of every kind the forms submit', () => {
  it.each(kinds.map((k) => [k.TableId, k.name, k] as const))('%s %s shows a value on every line of a card whose form was filled', async (TableId, _name, kind) => {
    localStorage.setItem('UserInfo', JSON.stringify(signIn('13800000001')))
    const { fields, form } = await formOf(kind.route)
    const { user } = await saveBill(kind, fields, form)
    const list = await get('/DDOAAudit/GetCommonList', { Params: '', TableId, ...auth(user) })
    expect(list.data).toHaveLength(1)

    const w = await mountPage(kind.route)
    const vm = w.vm as unknown as { OAList: unknown[]; current: number; swiperCurrent: number }
    // the tab asks for its list when shown (answered empty here): the stand-in's rows come after
    vm.current = 1
    vm.swiperCurrent = 1
    await flushPromises()
    vm.OAList = list.data
    await flushPromises()
    const lines = w.findAll('.qh-oa-list__body > div').map((d) => d.text())
    expect(lines.length).toBeGreaterThan(0)
    for (const line of lines) expect(blankText(line.split(/:\s?/)[1]?.trim()), line).toBe(false)
    w.unmount()
  })
})
