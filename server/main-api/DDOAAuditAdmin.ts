// The administrative forms' submit calls: seal and licence use, contracts, archive loans,
// documents and articles, party-committee records, major decisions, special adjustments,
// passports, resignations and information submissions. Each has its required fields; where
// a bill names a range, a saved bill whose end lies before its start is refused.
import type { ApiRouter } from '../core/service'
import seed from '../fixtures/dictionaries.json' with { type: 'json' }
import type { World } from '../model/world'
import { formHandler } from './DDOAAudit'
import { momentOf } from './DDOAAuditAttendance'
import { roomsOfOrg } from './MetRoom'

export const TEXT_REVERSED = '开始时间不能大于结束时间'

const dictionaries = seed.dictionaries as Record<string, { Id: number; Name: string }[]>

const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''

/** A saved bill may not end before it starts; a dry run only proposes its flow. */
function rangeCheck(startField: string, endField: string) {
  // Builds a check for formHandler, which refuses with the text it returns. Equal moments pass,
  // and so does a range with an end that momentOf cannot read. From "2027-03-04 09:00" to
  // "2027-03-04 08:00" is refused.
  return (d: Record<string, unknown>): string | null => {
    if (String(d.BillStatus) !== '1') return null
    const a = momentOf(d[startField])
    const b = momentOf(d[endField])
    return a && b && b.getTime() < a.getTime() ? TEXT_REVERSED : null
  }
}

/** The type dictionary each seal kind's types come from. */
const SEAL_DICTIONARY: Record<string, string> = { '294': '134', '300': '175', '270': '166' }

/** The seal types of a bill: records of the kind's own dictionary, named as the dictionary names them. */
function sealTypesOf(kind: string, list: unknown): { Id: number; Name: string }[] | null {
  // A kind without a dictionary gets no items, so every entry of its list fails the lookup below.
  const items = dictionaries[SEAL_DICTIONARY[kind] ?? ''] ?? []
  if (!Array.isArray(list) || !list.length) return null
  const out: { Id: number; Name: string }[] = []
  for (const entry of list) {
    // An entry that is not an object has no id and therefore matches nothing.
    const id = entry && typeof entry === 'object' ? (entry as { Id?: unknown }).Id : undefined
    const item = items.find((i) => String(i.Id) === String(id))
    // One unknown entry rejects the whole list; it is not skipped.
    if (!item) return null
    // The dictionary's own record is kept, not the posted one, so a name sent by the form never
    // reaches the bill.
    out.push(item)
  }
  return out
}

export default function DDOAAuditAdmin(api: ApiRouter, w: World) {
  formHandler(
    api,
    w,
    '/DDOAAudit/AddAPPSealApply',
    ['294', '300', '270'],
    { StartDate: '日期', UseFileName: '文件名称', FileCount: '份数', SealTypeId: '印章类型', IsOutName: '是否外带' },
    {
      applicant: 'Id',
      // Runs after the required fields and for the dry run as well as the submission, so a wrong
      // form is stopped before a flow is proposed.
      check: (d) => {
        const kind = String(d.TableId)
        // Kind "300" is the one that needs neither a department nor a file category.
        if (kind !== '300') {
          if (blank(d.UseDeptName)) return '请填写使用部门'
          if (blank(d.FileTypeName)) return '请填写文件类别'
        }
        if (!['0', '1'].includes(String(d.IsOut))) return '请选择是否外带'
        // Digits only, so "2.5" and "-1" are refused.
        if (!/^\d+$/.test(String(d.FileCount).trim())) return '份数有误'
        const types = sealTypesOf(kind, d.SealTypeList)
        // SealTypeId must repeat the ids of the list in the same order: a list of 3 then 5 needs
        // "3,5", and "5,3" is refused.
        if (!types || types.map((t) => t.Id).join(',') !== String(d.SealTypeId)) return '印章类型有误'
        return null
      },
      derive: (d) => {
        // The list tab's lines, as the server's list rows name them.
        d.DeptName = d.UseDeptName ?? ''
        // formHandler calls this only on saving and after the check, so the list has already been
        // found valid. The names are joined in list order.
        d.SealTypeName = (sealTypesOf(String(d.TableId), d.SealTypeList) ?? []).map((t) => t.Name).join(',')
        d.Descrition = d.Descrition ?? ''
      },
    },
  )

  formHandler(
    api,
    w,
    '/DDOAAudit/AddAPPContactAudit',
    '287',
    {
      FirstPart: '我方单位名称',
      SecondPart: '对方单位名称',
      ContactName: '合同名称',
      EffectTypeName: '合同约定生效方式',
      UnEffectTypeName: '合同约定失效方式',
      AmountTypeName: '金额类型',
      Amount: '金额',
    },
    { check: (d) => (Number.isFinite(Number(d.Amount)) && Number(d.Amount) >= 0 ? null : '金额有误') },
  )

  formHandler(
    api,
    w,
    '/Project/AddAppFileRecordSee',
    '280',
    { IsHostContactName: '是否为本部门档案', IsOutName: '是否外借', SecurityTypeName: '机密程度' },
    {
      check: (d) => {
        // Only the answer "2" makes the borrowing department required; it is tested before the
        // dates.
        if (String(d.IsHostContact) === '2' && blank(d.DeptName)) return '请填写借阅部门'
        // The end field is spelled this way in the posted form, so the name must stay as it is.
        return rangeCheck('StartDate', 'EndDagte')(d)
      },
    },
  )

  formHandler(api, w, '/DDOAAudit/AddAPPFileAudit', '289', { SendUnit: '拟文单位', SendUserNames: '拟稿人', FilesName: '文件名称', RecieveUnit: '发往单位' })

  formHandler(api, w, '/DDOAAudit/AddAPPConstitutionAudit', '288', { DirectlyUnit: '直属公司(部室)', UserNames: '经办人', FilesDate: '日期', FilesName: '文件名称' })

  formHandler(
    api,
    w,
    '/DDOAAudit/AddAPPMetInfoSanHui',
    '1703',
    { MetDate: '日期', MetRoomName: '会议地点', MetHost: '会议主持', MetUsersName: '参会人员', Description: '议题' },
    {
      check: (d, user) => {
        const room = roomsOfOrg(user.OrgId).find((r) => String(r.Id) === String(d.MetRoomId))
        if (!room) return '会议地点有误'
        // The check also writes: the posted room name is replaced by the one of the room found by
        // id. The form must still send a name, because the required fields are tested before this
        // runs.
        d.MetRoomName = room.Name
        return Number(d.SanHuiTypeId) === 1 ? null : '会议类型有误'
      },
    },
  )

  formHandler(api, w, '/DDOAAudit/AddAPPDDOATrebling', ['273', '271'], { DecisionDeptName: '所在部门', DecisionDate: '日期', DecisionType: '申请事由' }, {
    applicant: 'Id',
    check: (d) => {
      // The two kinds share a path but not their fields: "271" needs only the matter to decide,
      // while "273" needs both banks and an amount.
      if (String(d.TableId) === '271') return blank(d.DecisionIdeas) ? '请填写拟决策事项' : null
      for (const [field, label] of [
        ['InBankName', '划入银行'],
        ['OutBankName', '划出银行'],
        ['PayAmount', '金额'],
      ])
        if (blank(d[field])) return `请填写${label}`
      // Zero is accepted; a negative amount or text that is no number is refused.
      return Number.isFinite(Number(d.PayAmount)) && Number(d.PayAmount) >= 0 ? null : '金额有误'
    },
  })

  formHandler(api, w, '/DDOAAudit/AddAPPDDOASpecial', '272', { ApplyDate: '申请时间', HopeDealDate: '期望完成时间' }, {
    applicant: 'Id',
    check: rangeCheck('ApplyDate', 'HopeDealDate'),
  })

  formHandler(api, w, '/DDOAAudit/AddAPPDDOAPassport', '279', { ApplyReson: '申请事由', StartDate: '开始时间', EndDate: '结束时间', ForCountry: '前往国家' }, {
    applicant: 'UserId',
    check: rangeCheck('StartDate', 'EndDate'),
  })

  formHandler(api, w, '/DDOAAudit/AddAPPEmpLeaveWorkApply', '299', { ApplyDate: '离职申请日期', LeaveDate: '拟正式离职日期', LeaveTypeName: '离职类型' }, {
    applicant: 'Id',
    // The type is tested first and on the dry run too, while the range matters only on saving.
    check: (d) => (['1', '2', '3', '4', '5'].includes(String(d.LeaveTypeId)) ? rangeCheck('ApplyDate', 'LeaveDate')(d) : '请填写离职类型'),
  })

  formHandler(api, w, '/DDOAAudit/AddAPPDDOAMsgSend', '274', { SendDeptName: '拟文单位', FileName: '文件名称' }, {
    // Written in the check and not in derive, so the author is already set when a dry run proposes
    // the flow; derive runs only on saving.
    check: (d, user) => {
      // The author is whoever the token names.
      d.SendUserId = user.Id
      d.SendUserName = user.UserName
      return null
    },
  })

  formHandler(api, w, '/Performance/AddMonthCheck', '2901', {}, {
    applicant: 'Id',
    check: (d, user) => {
      // The person being checked is the caller, by UserId, whereas the applicant option above
      // stores the caller's Id in ApplyUserId. The two fields hold different keys of one user and
      // must not be swapped.
      d.BeCheckUserId = user.UserId
      return null
    },
  })
}
