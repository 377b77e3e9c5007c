import { readInput, rememberedFields, writeInput, type InputTab } from '../../store/inputs';
import type { FieldControl, PlanForm } from './form';

/**
 * Puts the remembered texts back into a tab's fields, writing nothing. A text the field cannot
 * hold leaves it empty: a list keeps "---" for a value that is none of its options, and a number
 * or date field drops, by its own rule, anything that is not a number or a date.
 */
export function restoreInputs(form: PlanForm, tab: InputTab): void {
  for (const field of rememberedFields) {
    const text = readInput(tab, field);
    if (text !== '') putValue(form.remembered[field], text);
  }
}

function putValue(control: FieldControl, text: string): void {
  if (control instanceof HTMLSelectElement) {
    if (Array.from(control.options).some((option) => option.value === text)) {
      control.value = text;
    }
  } else {
    control.value = text;
  }
}

/**
 * Remembers each field when its value changes: a list when another entry is picked, a number or
 * date field when its value is committed (the change event), not on every keystroke.
 */
export function rememberInputs(form: PlanForm, tab: InputTab): void {
  for (const field of rememberedFields) {
    const control = form.remembered[field];
    control.addEventListener('change', () => writeInput(tab, field, control.value));
  }
}
