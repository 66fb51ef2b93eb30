// The car centre: the organisation's cars, the requests that approved car use bills become,
// and the uses a dispatch makes, one per car, for the applicant. Dispatching needs the
// button right "1002"; a use moves 1 (to check out) → 2 (under way) → 3 (returned) and is
// rated once after its return.
import seed from '../fixtures/cars.json' with { type: 'json' }
import type { Bill } from './bills/bills'
import { defineState, type World } from './world'

export type Car = (typeof seed.cars)[number]

export interface CarRequest {
  ID: number
  GUID: string
  OrgId: string
  Code: string
  Titele: string
  SecTitle: string
  EndPlace: string
  ApplyReson: string
  CarNames: string
  /** 1 while dispatched cars may still be exchanged. */
  CarStatus: number
  /** "2" waiting for a car, "1" dispatched. */
  BillStatus: '1' | '2'
  SourceTableId: string
  SourceGUID: string
  SourceDetailGUID: string
  ApplicantUserId: string
  ApplicantName: string
  WithPeopleNames: string
}

export interface CarUse {
  Id1: number
  CarId1: number
  RequestId: number
  UserId: string
  ImgFilePath: string
  CarCard: string
  DiliverDate: string
  CarName: string
  WithPeopleNames: string
  ApplyReson: string
  CarStatus: string
  /** "1" to check out, "2" under way, "3" returned. */
  BillStatus: '1' | '2' | '3'
  /** 3 may be rated, 4 rated; 1 and 2 before the return. */
  CarStatus1: number
  UseScore: number
  Remark: string
  IsTop: number
  moves: { BillStatus: string; PlaceStr: string; Mileage: string; ImgPath: string; at: string }[]
}

interface CarCentre {
  cars: Car[]
  requests: CarRequest[]
  uses: CarUse[]
  next: { request: number; use: number }
}

export const carCentre = defineState<CarCentre>('car-centre', () => ({
  cars: seed.cars.map((c) => ({ ...c })),
  requests: [],
  uses: [],
  next: { request: 800, use: 900 },
}))

export const DISPATCH_RIGHT = '1002'

/** The button rights of a user ("1001,1002"), empty for most. */
export function buttonRights(userId: unknown): string {
  return (seed.permissions as Record<string, string>)[String(userId)] ?? ''
}

export const mayDispatch = (userId: unknown): boolean => buttonRights(userId).split(',').includes(DISPATCH_RIGHT)

export function carsOfOrg(w: World, orgId: unknown): Car[] {
  return carCentre(w).cars.filter((c) => String(c.OrgId) === String(orgId))
}

/** An approved car use bill waits for a car, naming the bill it comes from. */
export function requestFromBill(w: World, bill: Bill, applicantName: string): CarRequest {
  const c = carCentre(w)
  const known = c.requests.find((r) => r.SourceGUID === bill.GUID)
  if (known) return known
  const f = bill.fields
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  const request: CarRequest = {
    ID: ++c.next.request,
    GUID: w.newGuid(),
    OrgId: bill.OrgId,
    Code: bill.Code,
    Titele: `${applicantName}的用车申请 ${bill.Code}`,
    SecTitle: `${text(f.OutCarDate)} 至 ${text(f.InStockDate)}`,
    EndPlace: text(f.EndPlace),
    ApplyReson: text(f.ApplyReson),
    CarNames: '',
    CarStatus: 0,
    BillStatus: '2',
    SourceTableId: bill.TableId,
    SourceGUID: bill.GUID,
    SourceDetailGUID: '',
    ApplicantUserId: bill.CreateUserId,
    ApplicantName: applicantName,
    WithPeopleNames: text(f.Passengers),
  }
  c.requests.push(request)
  return request
}

/** "12,15," → [12, 15]; null when an entry is no car of the organisation or a car repeats. */
export function chosenCars(w: World, orgId: unknown, carIds: unknown): Car[] | null {
  const ids = String(carIds ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
  if (!ids.length || new Set(ids).size !== ids.length) return null
  const cars = carsOfOrg(w, orgId)
  const out: Car[] = []
  for (const id of ids) {
    const car = cars.find((c) => String(c.Id) === id)
    if (!car) return null
    out.push(car)
  }
  return out
}

/** Gives the request these cars: one use per car for its applicant, the request dispatched. */
export function assignCars(w: World, request: CarRequest, cars: Car[]): void {
  const c = carCentre(w)
  c.uses = c.uses.filter((u) => u.RequestId !== request.ID)
  for (const car of cars) {
    c.uses.push({
      Id1: ++c.next.use,
      CarId1: car.Id,
      RequestId: request.ID,
      UserId: request.ApplicantUserId,
      ImgFilePath: car.ImgFilePath,
      CarCard: car.CarCard,
      DiliverDate: w.clock.text().slice(0, 10),
      CarName: car.Name,
      WithPeopleNames: request.WithPeopleNames,
      ApplyReson: request.ApplyReson,
      CarStatus: car.CarStatus,
      BillStatus: '1',
      CarStatus1: 1,
      UseScore: 0,
      Remark: '',
      IsTop: 0,
      moves: [],
    })
  }
  request.CarNames = cars.map((car) => `${car.CarCard} ${car.Name}`).join('；')
  request.BillStatus = '1'
  request.CarStatus = 1
}

/** A dispatched request's cars may be exchanged only while none of them has left. */
export const carsExchangeable = (w: World, request: CarRequest): boolean =>
  request.BillStatus === '1' && request.CarStatus === 1 && carCentre(w).uses.every((u) => u.RequestId !== request.ID || u.BillStatus === '1')
