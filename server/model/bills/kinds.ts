// The bill kinds the server knows, read from the client's own catalogue so that both name
// the same kinds alike: each kind's server table, plus the to-do rows' table. A TableId
// without a table here is refused wherever a table is looked up.
import { TableIdCatalogue } from '../../../src/common/billKinds'

export interface ServerKind {
  table: string
  name: string
}

/** TableId → server table and kind name; the first catalogue row of a kind wins (902 has two pages). */
export const KINDS: Readonly<Record<string, ServerKind>> = Object.freeze({
  ...Object.fromEntries(
    TableIdCatalogue.filter((k) => k.table)
      .reverse()
      .map((k) => [k.TableId, { table: k.table!, name: k.name }]),
  ),
  '9001': { table: 'WaitDeal', name: '待办' },
  '3002': { table: 'OA_MyNote', name: '便签' },
})

export function tableNameOf(tableId: unknown): string | undefined {
  return KINDS[String(tableId ?? '')]?.table
}

/** Name of a kind for lists; empty for an unknown one. */
export function kindName(tableId: unknown): string {
  return KINDS[String(tableId ?? '')]?.name ?? ''
}
