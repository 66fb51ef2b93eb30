// Contracts to sign and what the signing needs: each user's contract files, the stored
// handwritten signatures and the face verifications the server issued.
import { randomBytes } from 'node:crypto'
import seed from '../fixtures/contracts.json' with { type: 'json' }
import { defineState, type World } from './world'

export interface Contract {
  Id: number
  GUID: string
  /** The user who is to sign it. */
  owner: number
  BusinessName: string
  OldFileName: string
  FilePath: string
  SignFilePath: string
  CreateDate: string
  signed: boolean
  /** The placement and verification the contract was signed with. */
  signedWith?: { signDatas: unknown; certifyId: string; SignImg: string; at: number }
}

export const contracts = defineState('contracts', () => structuredClone(seed.contracts) as Contract[])

/** The row the contract list answers with (the owner and the signing record stay here). */
export function contractRow(c: Contract): Record<string, unknown> {
  const { owner: _o, signed, signedWith: _s, ...row } = c
  return { ...row, FileName: c.OldFileName, SignTypeId: signed ? 1 : 2, SignTypeName: signed ? '已签' : '待签' }
}

export function contractOf(w: World, userId: unknown, GUID: unknown, Id: unknown): Contract | undefined {
  return contracts(w).find((c) => String(c.owner) === String(userId) && c.GUID === String(GUID ?? '') && String(c.Id) === String(Id ?? ''))
}

/** User id → the stored signature image's path under the file root, and every image row given. */
export const signatures = defineState('signatures', () => new Map<string, { SignImg: string; rows: Record<string, unknown>[] }>())

export interface FaceVerification {
  certifyId: string
  userId: string
  issuedAt: number
  /** What the device's verification answered, once it ran. */
  retCode?: number
  /** The verdict the server gave on it. */
  verdict?: string
  used: boolean
}

/** A verification id is good for signing this long after it was issued. */
export const CERTIFY_FRESH_MS = 10 * 60 * 1000

export const verifications = defineState('face-verifications', () => new Map<string, FaceVerification>())

/** What the next simulated verifications answer, as a test chose. */
export const faceChoice = defineState('face-choice', () => ({ retCode: 1000, verdict: '200' }))

export function issueVerification(w: World, userId: unknown): FaceVerification {
  const v: FaceVerification = { certifyId: randomBytes(12).toString('hex'), userId: String(userId), issuedAt: Date.now(), used: false }
  verifications(w).set(v.certifyId, v)
  return v
}

export const PASSED_VERDICTS = ['200', '210']
