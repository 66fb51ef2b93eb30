// The employees' bank cards: each card belongs to one employee and shows its bank's name,
// logo and colours from the bank dictionary. Phone numbers stay with the server.
import dictionaries from '../fixtures/dictionaries.json' with { type: 'json' }
import { defineState } from './world'

export interface BankCard {
  Id: number
  EmpId: number
  BankId: number
  CardNo: string
  OpenCardEmpName: string
  OpenCardBank: string
  OpenCardPhone: string
  GUID: string
  CreateDate: string
}

type BankItem = { Id: number; Name: string; LogoImgUrl?: string; StartBackColor?: string; EndBackColor?: string }
const banks = (dictionaries.dictionaries as Record<string, BankItem[]>)['120'] ?? []

export const bankById = (id: unknown): BankItem | undefined => banks.find((b) => String(b.Id) === String(id ?? ''))

// 张伟 starts with one card, so the demo's chooser has something to pick.
const SEED: BankCard[] = [
  { Id: 1, EmpId: 2001, BankId: 1201, CardNo: '6222020402011234567', OpenCardEmpName: '张伟', OpenCardBank: '中国工商银行松岚分行青禾支行', OpenCardPhone: '13800000001', GUID: 'SEED-CARD-0001', CreateDate: '2026/11/02' },
]

export const bankCards = defineState('bankCards', () => SEED.map((c) => ({ ...c })))

/** One employee's cards as the card list answers them, bank fields joined in. */
export function cardsOf(cards: readonly BankCard[], empId: unknown): Record<string, unknown>[] {
  return cards
    .filter((c) => String(c.EmpId) === String(empId))
    .map(({ OpenCardPhone: _phone, ...c }) => {
      const bank = bankById(c.BankId)
      return { ...c, BankName: bank?.Name ?? '', LogoImgUrl: bank?.LogoImgUrl ?? '', StartBackColor: bank?.StartBackColor ?? '', EndBackColor: bank?.EndBackColor ?? '' }
    })
}
