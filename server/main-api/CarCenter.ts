// The car centre's calls: cars, the dispatch list with its right, dispatching and
// re-dispatching, the caller's own car uses, their check-out, return and rating.
// Refusals answer "0" with a reason.
import type { ApiRouter, HandlerContext } from '../core/service'
import { fail, ok, reply } from '../core/envelope'
import { assignCars, buttonRights, carCentre, carsExchangeable, carsOfOrg, chosenCars, mayDispatch } from '../model/cars'
import type { World } from '../model/world'

/**
 * Undefined, null, blank text and "0" each count as no value, so a filter of "0" narrows nothing.
 * The text is trimmed first, which makes " 0 " no value as well.
 */
const none = (v: unknown) => v === undefined || v === null || String(v).trim() === '' || String(v).trim() === '0'
const param = (v: unknown) => (none(v) ? '' : String(v).trim())

export default function CarCenter(api: ApiRouter, w: World) {
  api.get('/MetRoom/GetCarList', ({ data, user }) => {
    const status = param(data.CarStatus)
    const plate = param(data.CarCard)
    // The status must match exactly while the plate may match in part. A filter that param turned
    // into '' is skipped, so with neither given the whole list of the caller's organisation comes
    // back.
    const rows = carsOfOrg(w, user.OrgId).filter((c) => (!status || c.CarStatus === status) && (!plate || c.CarCard.includes(plate)))
    return ok(rows.map(({ OrgId: _o, ImgFilePath: _i, ...c }) => c))
  })

  api.get('/APP/GetIsBtnPermission', ({ data, user }) => {
    // Any other table or type gets a normal answer with an empty right, not a refusal.
    if (String(data.TableId) !== '3004' || String(data.TypeId) !== '2') return ok([{ PermissionBtn: '' }])
    return ok([{ PermissionBtn: buttonRights(user.UserId) }])
  })

  api.get('/CarCenter/GetWaitCarList', ({ data, user }) => {
    // Unlike the keyword, the status has no "show everything" value: a missing BillStatus becomes
    // '' and matches only requests whose status is ''.
    const status = String(data.BillStatus ?? '')
    const q = param(data.Param)
    const rows = carCentre(w)
      .requests.filter((r) => r.OrgId === String(user.OrgId) && r.BillStatus === status)
      .filter((r) => !q || r.Code.includes(q) || r.ApplicantName.includes(q) || r.CarNames.includes(q))
      .sort((a, b) => b.ID - a.ID)
      .map(({ OrgId: _o, ApplicantUserId: _a, ...r }) => r)
    return ok(rows)
  })

  // A dispatch and a re-dispatch: the right is the server's to check, whatever the buttons showed.
  const dispatch = (again: boolean) => ({ data, user }: HandlerContext) => {
    if (!mayDispatch(user.UserId)) return fail('您没有派车权限')
    // The organisation is part of the search, so a request of another organisation gets the same
    // answer as one that does not exist.
    const request = carCentre(w).requests.find((r) => String(r.ID) === String(data.Id) && r.OrgId === String(user.OrgId))
    if (!request) return fail('用车单不存在')
    // Both calls must name the request's GUID as ParentGUID; a re-dispatch must repeat it as GUID
    // too.
    if (String(data.ParentGUID) !== request.GUID || (again && String(data.GUID) !== request.GUID)) return fail('用车单不存在')
    // A missing source field is compared as '', so it passes only for a request whose own source
    // field is ''.
    if (String(data.SourceGUID ?? '') !== request.SourceGUID || String(data.SourceTableId ?? '') !== request.SourceTableId) return fail('来源单据有误')
    // A first dispatch needs status "2". A re-dispatch ignores the status and asks
    // carsExchangeable instead.
    if (!again && request.BillStatus !== '2') return fail('该用车单已派车')
    if (again && !carsExchangeable(w, request)) return fail('车辆已出库，不能重新派车')
    const cars = chosenCars(w, user.OrgId, data.CarIds)
    if (!cars) return fail('请选择车辆')
    // Nothing is changed until this point: each refusal above returns before the cars are
    // assigned.
    assignCars(w, request, cars)
    return reply('1', again ? '重新派车成功' : '派车成功')
  }
  api.get('/CarCenter/GetDiliveCar', dispatch(false))
  api.get('/CarCenter/UpdateDiliveCar', dispatch(true))

  api.get('/CarCenter/GetMyCarLogList', ({ data, user }) => {
    const status = String(data.BillStatus ?? '')
    const q = param(data.Param)
    const rows = carCentre(w)
      .uses.filter((u) => u.UserId === String(user.UserId) && u.BillStatus === status && (!q || u.CarCard.includes(q)))
      .sort((a, b) => b.Id1 - a.Id1)
      .map(({ moves: _m, UserId: _u, RequestId: _r, ...u }) => u)
    return ok(rows)
  })

  api.get('/CarCenter/UpdateCarUseStatus', ({ data, user }) => {
    const use = carCentre(w).uses.find((u) => String(u.Id1) === String(data.CDDId) && u.UserId === String(user.UserId))
    if (!use || String(use.CarId1) !== String(data.CarId)) return fail('用车记录不存在')
    const action = String(data.BillStatus ?? '')
    // The action must equal the status the use is in: "1" checks out a use in "1", "2" returns a
    // use in "2". A repeated check-out is refused, because the first one has already moved the
    // status to "2".
    if (!((action === '1' && use.BillStatus === '1') || (action === '2' && use.BillStatus === '2'))) return fail('车辆状态已变化，请刷新')
    const place = String(data.PlaceStr ?? '').trim()
    if (!place) return fail('请检查位置信息')
    const mileage = String(data.Mileage ?? '').trim()
    // Digits with an optional decimal part: "120" and "120.5" pass, "-3" and "12." do not.
    if (!/^\d+(\.\d+)?$/.test(mileage)) return fail('里程表数据有误')
    use.moves.push({ BillStatus: action, PlaceStr: place, Mileage: mileage, ImgPath: String(data.ImgPath ?? ''), at: w.clock.text() })
    // BillStatus (text) and CarStatus1 (number) move together here: check-out sets "2" and 2,
    // return sets "3" and 3. They part only at the rating, which raises CarStatus1 alone.
    use.BillStatus = action === '1' ? '2' : '3'
    use.CarStatus1 = action === '1' ? 2 : 3
    return reply('3', '操作成功')
  })

  api.get('/CarCenter/UpdateCarUseFeal', ({ data, user }) => {
    const use = carCentre(w).uses.find((u) => String(u.Id1) === String(data.CDDId) && u.UserId === String(user.UserId))
    if (!use || use.BillStatus !== '3') return fail('只能评价已归还的用车')
    if (use.CarStatus1 === 4) return fail('已评价，不能重复评价')
    const score = Number(data.Score)
    // Whole scores from 0 to 5 pass, both ends included; 4.5 is refused, and so is a missing
    // score, which becomes NaN.
    if (!Number.isInteger(score) || score < 0 || score > 5) return fail('评分有误')
    use.UseScore = score
    use.Remark = String(data.Remark ?? '').slice(0, 500)
    // 4 marks the use as rated while BillStatus stays "3", so the use remains in the returned list
    // and the test above can refuse a second rating.
    use.CarStatus1 = 4
    return reply('1', '评价成功')
  })
}
