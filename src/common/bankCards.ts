// The employee's bank cards as the card pages and the payment forms read them: the masked
// number, the card face's colours, the bank search and the record a new card is sent as.
import { rowsOf } from '@/api'
import { fetchGetEmpBankCardList, type EmpBankCard, type NewEmpBankCard } from '@/api/apis/emp'
import { authFields, type UserInfo } from '@/config/session'
import type { DataBaseItem } from '@/util/util'

const MASK = '**** **** **** **** '

/** The card number as lists show it: the mask and the last four digits, or the text as it is. */
export function maskBankCard(cardNo: unknown): string {
  const text = cardNo === null || cardNo === undefined ? '' : String(cardNo)
  const last = /(\d{4})$/.exec(text)
  return last ? MASK + last[1] : text
}

// Colours arrive from the server's dictionary; only plain colour values reach a style.
const COLOUR = /^(#[0-9a-fA-F]{3,8}|rgba?\(\s*[\d.,\s%]+\)|[a-zA-Z]{3,20})$/
const colour = (v: unknown, fallback: string) => (typeof v === 'string' && COLOUR.test(v.trim()) ? v.trim() : fallback)

/** The card face: a gradient from the end colour at the left to the start colour at the right. */
export function cardFaceStyle(bank: { StartBackColor?: unknown; EndBackColor?: unknown }): { background: string } {
  const end = colour(bank.EndBackColor, '#5b8def')
  const start = colour(bank.StartBackColor, '#3a6fd8')
  return { background: `linear-gradient(to right, ${end}, ${start})` }
}

/** The banks whose name holds the text (case kept), always searched over the whole list. */
export function searchBanks<T extends { Name: string }>(all: readonly T[], text: string): T[] {
  return text === '' ? [...all] : all.filter((b) => String(b.Name).includes(text))
}

const CARD_FIELDS = ['CardNo', 'OpenCardEmpName', 'EmpId', 'OpenCardBank'] as const

/** A handed-back value counts as a card only when it is a record holding one of the card fields. */
export function isCardRecord(v: unknown): v is EmpBankCard {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return false
  const r = v as Record<string, unknown>
  return CARD_FIELDS.some((k) => r[k] !== undefined && r[k] !== null && String(r[k]) !== '')
}

/** What a payment form takes from a chosen card: payee, payee id, account and bank, as text. */
export function payeeOfCard(v: unknown): { CollecteEMP: string; CollecteEMPId: string; CollecteAccound: string; AccountBankInfo: string } | null {
  if (!isCardRecord(v)) return null
  const text = (x: unknown) => (x === null || x === undefined ? '' : String(x))
  return { CollecteEMP: text(v.OpenCardEmpName), CollecteEMPId: text(v.EmpId), CollecteAccound: text(v.CardNo), AccountBankInfo: text(v.OpenCardBank) }
}

/** The entries of the add page, as the user types them. */
export interface CardEntries {
  OpenCardEmpName: string
  CardNo: string
  OpenCardBank: string
  OpenCardPhone: string
}

/** The record a new card is sent as, in the server's order of fields. */
export function newCardRecord(user: UserInfo, GUID: string, createDate: string, BankId: string | number, e: CardEntries): NewEmpBankCard {
  return {
    Id: user.Id,
    GUID,
    OrgId: user.OrgId,
    Code: '',
    BillStatus: '0',
    UpdateDate: String(user.UpdateDate ?? ''),
    AuditingUserId: '',
    AuditingDate: '',
    ForbiddenUserId: '',
    ForbiddenDate: '',
    CreateUserId: user.UserId,
    CreateDate: createDate,
    UpdateUserId: user.UserId,
    IsDelete: '1',
    Description: '备注',
    TableId: '102',
    BusinessStatus: '1',
    EmpId: user.EmpId,
    OpenCardEmpName: e.OpenCardEmpName,
    Token: user.Token,
    UserId: user.UserId,
    ClientId: user.ClientId,
    Name: user.UserName,
    BankId,
    CardNo: e.CardNo,
    OpenCardBank: e.OpenCardBank,
    OpenCardPhone: e.OpenCardPhone,
  }
}

/** A bank of the dictionary as the add page shows it. */
export type Bank = DataBaseItem & { LogoImgUrl?: string; StartBackColor?: string; EndBackColor?: string }

/** The user's cards from the server; a reply that is not a list gives none. */
export async function loadBankCards(): Promise<EmpBankCard[]> {
  const res = await fetchGetEmpBankCardList({ ...authFields(), BillStatus: '0', Param: '' })
  return rowsOf(res.data?.data).filter((r) => typeof r === 'object')
}
