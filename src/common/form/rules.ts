// Field rules the form pages give their Vant fields.
import { countAtLeast } from '@/util/counts'

export type RuleTrigger = 'onBlur' | 'onChange'

/** A required field: checked on leaving it and on every change, with the page's message. */
export const requiredRule = (message: string) => [{ required: true, message, trigger: ['onBlur', 'onChange'] as RuleTrigger[] }]

/** A count that, once given, is at least `min`, with the page's message; checked as a required field is. */
export const leastCountRule = (message: string, min = 1) => [{ validator: (v: unknown) => countAtLeast(v, min), message, trigger: ['onBlur', 'onChange'] as RuleTrigger[] }]
