import { dayLabel } from '../../model/dayLabels';
import { fixed } from '../../model/number';
import type { Language } from '../../model/params';
import type { HistoryPlan } from '../../model/history/plan';

/** A day as the screen shows it; a date that names no day shows as it stands in the key. */
export function dayText(day: number, raw: string, lang: Language): string {
  return Number.isFinite(day) ? dayLabel(day, lang) : raw || '–';
}

/** A rate with the two decimals of a saved rate; no value shows as a dash. */
export function rateText(rate: number): string {
  return Number.isNaN(rate) ? '–' : fixed(rate, 2);
}

/**
 * A band as the dashboards write it, 0.25 - 1 kg. No-break spaces keep the last number with its
 * unit and the dash with the first number, so that no line begins with what reads as a minus.
 * (A line may still break after the dash: browsers allow that even before a no-break space.)
 */
export function bandText({ band, unit }: Pick<HistoryPlan, 'band' | 'unit'>): string {
  return `${band[0] ?? ''}\u00a0- ${band[1] ?? ''}\u00a0${unit}`;
}
