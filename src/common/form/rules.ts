// Field rules the form pages give their Vant fields.

export type RuleTrigger = 'onBlur' | 'onChange'

/** A required field: checked on leaving it and on every change, with the page's message. */
export const requiredRule = (message: string) => [{ required: true, message, trigger: ['onBlur', 'onChange'] as RuleTrigger[] }]
