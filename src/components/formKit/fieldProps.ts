// The properties every kit field passes to its Vant field, declared once.
import type { PropType } from 'vue'
import type { FieldRule } from 'vant'

/** The field's own properties, with the placeholder it shows while empty. */
export function fieldProps(placeholder: string) {
  return {
    label: { type: String, required: true as const },
    /** The field's name for the form's rules. */
    name: { type: String, default: '' },
    placeholder: { type: String, default: placeholder },
    required: { type: Boolean, default: false },
    disabled: { type: Boolean, default: false },
    rules: { type: Array as PropType<FieldRule[]>, default: undefined },
  }
}

/** What of them goes to the Vant field as it is. */
export const fieldAttrs = (p: { label: string; name: string; placeholder: string; required: boolean; disabled: boolean; rules?: FieldRule[] }) => ({
  label: p.label,
  name: p.name,
  placeholder: p.placeholder,
  required: p.required,
  disabled: p.disabled,
  rules: p.rules,
})
