// What the form behaviour says to the user.

export const TEXT_REQUIRED = '请完善星标(*)必填项'
export const TEXT_CHECKING = '校验中...'
export const TEXT_SUBMITTING = '提交中...'
export const TEXT_CONFIRM = '确认提交表单吗？'
export const TEXT_CONFIRM_GAP = '当前审批流有空缺，确认提交？'
export const TEXT_CHECK_TIMEOUT = '校验超时，请检查网络后重试'
export const TEXT_NO_GUID = '未能获取单据编号，请稍后重试'
export const TEXT_NO_FLOW = '未获取到审批流程，请稍后重试'
export const TEXT_BAD_HANDBACK = '人员选择结果有误，请重新选择'
export const TEXT_BAD_FILES = '文件选择结果有误，请重新选择'
export const TEXT_DELETED = '删除成功'
export const TEXT_DELETE_FAILED = '删除失败'

/** Why a bill of the list tab cannot be deleted, by its state; other states than these and "1". */
export const DELETE_REFUSALS: Record<string, string> = {
  '2': '删除,请先反审核',
  '5': '审批已通过无法删除!',
  '3': '当前审批已被禁用',
}
export const TEXT_DELETE_REFUSED = '删除,请先撤回审批单'
