// A form page's constant facts, all from its row of the kinds catalogue: the `TableId` it
// posts, the debounce of its dry run, its submit call with that call's loading flag, and the
// codes of its pictures and attachments. The page names its kind once, `formKind('295')`,
// and so cannot disagree with the catalogue.
import { defineComponent } from 'vue'
import * as mainApi from '@/api'
import * as ddoaAudit from '@/api/apis/ddoaAudit'
import * as im from '@/api/apis/im'
import * as metRoom from '@/api/apis/metRoom'
import * as performance from '@/api/apis/performance'
import * as project from '@/api/apis/project'
import * as seal from '@/api/apis/seal'
import * as useCar from '@/api/apis/useCar'
import type { FlowNode } from '@/api/apis/ddoaAudit'
import type { Reply } from '@/api/request'
import { kindRow, type BillKind } from '@/common/billKinds'
import type { BillForm } from './types'

export { kindRow }

/** What a form's submit call answers: the proposed flow. */
export type FlowReply = Reply<FlowNode>

/** Every form's submit call posts its bill and answers the proposed flow. */
export type SubmitCall = (body: BillForm) => Promise<FlowReply>

/**
 * The endpoint modules that hold forms' submit calls, searched by the row's `submit` name.
 * A module that gains a form's submit call joins this list.
 */
const SUBMIT_MODULES: readonly object[] = [ddoaAudit, mainApi, im, metRoom, performance, project, seal, useCar]

/** The submit call a row names, or undefined while no endpoint module has it. */
export function submitCallOf(kind: BillKind): SubmitCall | undefined {
  if (!kind.submit) return undefined
  for (const m of SUBMIT_MODULES) {
    const call = (m as Record<string, unknown>)[kind.submit]
    if (typeof call === 'function') return call as SubmitCall
  }
  return undefined
}

/** What the bill itself takes of its row: the `TableId` it posts and, unless the kind has none, the dry-run state. */
export function kindFields(kind: BillKind): Pick<BillForm, 'TableId'> & Partial<Pick<BillForm, 'BillStatus'>> {
  return { TableId: kind.postsTableId ?? kind.TableId, ...(kind.noOwnStatus ? {} : { BillStatus: 99 }) }
}

/** The kind's facts for a form page, merged after `addMixin`: `mixins: [addMixin, formKind('295')]`. */
export function formKind(key: string) {
  const kind = Object.freeze({ ...kindRow(key) })
  return defineComponent({
    data() {
      return {
        kind: kind as BillKind | null,
        debounceMs: kind.debounce,
        fileParms: kind.fileCode ?? '',
      }
    },
    methods: {
      submitCall(body: BillForm): ReturnType<SubmitCall> {
        const call = submitCallOf(kind)
        return call ? call(body) : Promise.reject(new Error(`no submit call ${kind.submit} for kind ${kind.TableId}`))
      },
    },
  })
}
