import { decimalText } from '../../model/number';
import { readInput, rememberedFields, writeInput, type RememberedField } from '../../store/inputs';
import type { FieldControl, PlanForm } from './form';

const weights: ReadonlySet<RememberedField> = new Set(['kgpast', 'kgnow']);

/**
 * Sets every field of a tab to what the store holds, writing nothing: a remembered text where
 * there is one the field can hold, its empty start everywhere else, and the own band empty. So a
 * build shows the store as it is now, whatever the fields showed when the page was last left. A
 * list keeps "---" for a value that is none of its options, a date field drops what names no
 * date, and a weight field what is no decimal number.
 */
export function restoreInputs(form: PlanForm): void {
  for (const field of rememberedFields) {
    const text = readInput(form.tab, field);
    const fits = !weights.has(field) || decimalText(text) !== '';
    putValue(form.remembered[field], fits ? text : '');
  }
  form.min.value = '';
  form.max.value = '';
}

function putValue(control: FieldControl, text: string): void {
  if (control instanceof HTMLSelectElement) {
    const known = Array.from(control.options).some((option) => option.value === text);
    control.value = known ? text : '';
  } else {
    control.value = text;
  }
}

/**
 * Remembers each field when its value changes: a list when another entry is picked, a number or
 * date field when its value is committed (the change event), not on every keystroke. A weight is
 * remembered as typed ("80,5" stays "80,5"); one that is no number is remembered as empty.
 */
export function rememberInputs(form: PlanForm): void {
  for (const field of rememberedFields) {
    const control = form.remembered[field];
    control.addEventListener('change', () => {
      const typed = control.value;
      const text = weights.has(field) && decimalText(typed) === '' ? '' : typed;
      writeInput(form.tab, field, text);
    });
  }
}
