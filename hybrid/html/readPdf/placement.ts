// The signature box on the signature page: where it may stand, and what is posted.

export interface Rect {
  left: number
  top: number
  width: number
  height: number
}

/** Keeps space for the resize handle that overhangs the box. */
export const HANDLE_ROOM = 24

/**
 * The position after the clamp, from the values read before any change. Rules run in
 * order, so where both rules of one axis apply the second wins; the size is never changed.
 */
export function clampBox(box: Rect, W: number, H: number): { left: number; top: number } {
  const { left: l, top: t, width: w, height: h } = box
  let left = l
  let top = t
  if (l <= 0) left = 0
  if (l + w >= W - HANDLE_ROOM) left = W - w - HANDLE_ROOM
  if (t <= 0) top = 0
  if (t + h >= H - HANDLE_ROOM) top = H - h - HANDLE_ROOM
  return { left, top }
}

export interface SignPlacement {
  signDatas: {
    page_no: number
    image_id: string
    pdf_height: number
    pdf_width: number
    width: number
    height: number
    top: number
    left: number
  }
}

/** The stored page number as a whole number (NaN when none is stored). */
export function pageNumber(stored: string | null): number {
  return parseInt(stored ?? '', 10)
}

export function placementOf(pageNo: number, pdfHeight: number, pdfWidth: number, box: Rect): SignPlacement {
  return {
    signDatas: {
      page_no: pageNo,
      image_id: '',
      pdf_height: pdfHeight,
      pdf_width: pdfWidth,
      width: box.width,
      height: box.height,
      top: box.top,
      left: box.left,
    },
  }
}
