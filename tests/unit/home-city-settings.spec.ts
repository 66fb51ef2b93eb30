/*
 * Ties the home district and home city of the settings files to the region data and the allowance
 * rules, so that changing one value without the other fails. Each file is read as text, relative
 * to the working directory.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { areaList } from '@vant/area-data'
import { allowancesFor } from '@/common/travelClaim'
import { districtOf } from '@/common/attendanceForms'

/** The `VITE_` values of a settings file. */
function settingsOf(file: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    // The name must start its line, so an entry commented out with # is skipped.
    const m = /^\s*(VITE_[A-Z0-9_]+)=(.*)$/.exec(line)
    if (m) out[m[1]] = m[2].trim()
  }
  return out
}

describe('the home city of business trips', () => {
  it.each(['.env', '.env.example'])('in %s is the city the region data gives the home district, so a pick there gets the home allowances', (file) => {
    const s = settingsOf(file)
    const district = s.VITE_HOME_DISTRICT
    // The first four digits of a district code name its city: 310115 would be looked up as 310100.
    expect(areaList.city_list[district.slice(0, 4) + '00' as keyof typeof areaList.city_list]).toBe(s.VITE_HOME_CITY)
    const picked = districtOf(areaList, district)!
    expect(allowancesFor(picked.name, 3, s.VITE_HOME_CITY)).toEqual({ meal: 240, transport: 120 })
  })
})
