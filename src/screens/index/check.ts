import { readNumber } from '../../model/number';
import { buildFullList, type Language, type PlanInputs } from '../../model/params';
import { elapsedDays } from '../../model/calendar';

export type Warning = 'missing' | 'band' | 'period';

export type CheckOutcome = { kind: 'open'; list: string } | { kind: 'warn'; warning: Warning };

const minimumDays = 3;

/**
 * Judges one tab's seven texts: a missing input first, then an inconsistent own band, and only
 * once both are in order the period, so the user fixes the form before waiting for days to pass.
 */
export function checkPlan(inputs: PlanInputs, lg: Language, now: Date): CheckOutcome {
  const days = elapsedDays(inputs.date, now);
  const { sys, wpast, wnow, date, goal } = inputs;
  if ([sys, wpast, wnow, date, goal].some((text) => text === '')) {
    return { kind: 'warn', warning: 'missing' };
  }
  if (!bandInOrder(inputs.mi, inputs.ma)) return { kind: 'warn', warning: 'band' };
  // A NaN day count fails the "at least" test too: it compares false with everything.
  if (!(days >= minimumDays)) return { kind: 'warn', warning: 'period' };
  return { kind: 'open', list: buildFullList(inputs, lg) };
}

/** Both ends blank (the default band applies later), or both chosen with the minimum below. */
function bandInOrder(mi: string, ma: string): boolean {
  if (mi === '' && ma === '') return true;
  if (mi === '' || ma === '') return false;
  return readNumber(mi) < readNumber(ma);
}
