import { dayLabel } from '../../model/dayLabels';
import { fixed } from '../../model/number';
import type { Language } from '../../model/params';
import type { HistoryPlan } from '../../model/historyPlan';

/** A day as the screen shows it; a date that names no day shows as it stands in the key. */
export function dayText(day: number, raw: string, lang: Language): string {
  return Number.isFinite(day) ? dayLabel(day, lang) : raw || '–';
}

/** A rate with the two decimals of a saved rate; no value shows as a dash. */
export function rateText(rate: number): string {
  return Number.isNaN(rate) ? '–' : fixed(rate, 2);
}

/** The band as the dashboards write it: 0.25 - 1 kg. */
export function bandText({ band, unit }: HistoryPlan): string {
  return `${band[0] ?? ''} - ${band[1] ?? ''} ${unit}`;
}
