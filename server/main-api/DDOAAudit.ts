// The application forms' submit calls and the list of the user's own bills of a kind.
// Every submit call has one shape: BillStatus 99 checks the required fields and answers
// the proposed flow for the applicant; 1 saves the bill; anything else is refused.
import type { ApiRouter } from '../core/service'
import { fail, ok, reply } from '../core/envelope'
import { billByGuid, bills, saveBill } from '../model/bills/bills'
import { proposeFlow } from '../model/bills/flow'
import { staffById } from '../model/org'
import type { User, World } from '../model/world'

export const STATUS_NAMES: Record<string, string> = {
  '1': '已提交',
  '2': '已审核',
  '3': '已禁用',
  '4': '审批中',
  '5': '已通过',
  '6': '已驳回',
  '7': '已终止',
}

const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''

export interface FormRules {
  /** The field of the signed-in user the bill names as its applicant. */
  applicant?: 'Id' | 'UserId'
  /** The server's own check of the fields; a text refuses the bill with it. */
  check?: (data: Record<string, unknown>, user: User) => string | null
  /** Fields the server writes itself before the bill is kept (list texts from the chosen rows). */
  derive?: (data: Record<string, unknown>, user: User) => void
}

/**
 * One form kind's submit call: its TableId (or the kinds that share the path) and the fields
 * a bill of that kind must carry.
 */
export function formHandler(
  api: ApiRouter,
  w: World,
  path: string,
  tableId: string | readonly string[],
  required: Record<string, string>,
  opts: FormRules = {},
) {
  const kinds: readonly string[] = typeof tableId === 'string' ? [tableId] : tableId
  api.post(path, ({ data, user }) => {
    const kind = String(data.TableId)
    if (!kinds.includes(kind)) return fail('单据类型有误')
    // The applicant is whoever the token names, never what the form says.
    if (opts.applicant) {
      data.ApplyUserId = user[opts.applicant]
      data.ApplyUserName = user.UserName
    }
    for (const [field, label] of Object.entries(required)) if (blank(data[field])) return fail(`请填写${label}`)
    const refusal = opts.check?.(data, user)
    if (refusal) return fail(refusal)
    const status = String(data.BillStatus)
    if (status === '99') return ok(proposeFlow(w, kind, user.UserId, data), {}, '获取审批流成功')
    if (status !== '1') return fail('单据状态有误')
    if (blank(data.GUID)) return fail('单据编号为空')
    const existing = billByGuid(w, data.GUID)
    if (existing && existing.CreateUserId !== String(user.UserId)) return fail('单据编号有误')
    if (existing && Number(existing.BillStatus) !== 1) return fail('单据已进入审批，不能重复提交')
    opts.derive?.(data, user)
    const bill = saveBill(w, data, user)
    return reply('1', '保存成功', [{ Id: bill.Id, GUID: bill.GUID, Code: bill.Code }])
  })
}

export default function DDOAAudit(api: ApiRouter, w: World) {
  formHandler(api, w, '/DDOAAudit/AddAPPDDOABusinessApproval', '278', { BillTypeName: '审批类型', ApplyReson: '申请内容' })

  api.get('/DDOAAudit/GetCommonList', ({ data, user }) => {
    const keyword = String(data.Params ?? '').trim()
    const rows = bills(w)
      .filter((b) => b.TableId === String(data.TableId) && b.CreateUserId === String(user.UserId))
      .filter((b) => !keyword || b.Title.includes(keyword) || String(b.fields.ApplyReson ?? '').includes(keyword))
      .sort((a, b) => b.Id - a.Id)
      .map(({ fields: { BabyIdCard: _b, ...fields }, ...b }) => ({
        ...fields,
        Id: b.Id,
        TableId: b.TableId,
        GUID: b.GUID,
        Code: b.Code,
        Title: b.Title,
        CreateDate: b.CreateDate,
        HeadImgUrl: staffById(user.UserId)?.HeadImgUrl ?? '',
        DealUserName: user.UserName,
        SubmitName: `${user.UserName}提交`,
        BillStatus: b.BillStatus,
        BillStatusName: STATUS_NAMES[String(b.BillStatus)] ?? '',
      }))
    return ok(rows.length ? rows : [''])
  })
}
