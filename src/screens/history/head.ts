// The head of a history screen: its title with the plan it was opened for, and what it says
// where there is no record to show.
import type { HistoryPlan } from '../../model/history/plan';
import { isNamedUnit } from '../../model/units';
import { h } from '../../ui/h';
import { bandText, dayText } from './format';
import type { Words } from './words';

export function titleBlock(words: Words, plan: HistoryPlan): HTMLElement[] {
  const start = Number.isFinite(plan.startDay) ? dayText(plan.startDay, '', words.lang) : null;
  const band = bandText(plan);
  const line = words.planLine(plan.direction, band, start);
  // The band and what follows it ("0.25 - 1 kg/week") stay on one line: no-break spaces alone
  // would not hold it, as a line may break after a dash, and Firefox also after the slash.
  const at = line.lastIndexOf(band);
  return [
    h('h1', { class: 'history-title' }, words.title),
    h(
      'p',
      { class: 'history-plan' },
      ...(at < 0 ? [line] : [line.slice(0, at), h('span', { class: 'plan-band' }, line.slice(at))]),
    ),
    ...linkNoticeOf(words, plan),
  ];
}

/** What is wrong with the plan's link, as the other screens say it (chrome/linkWords.ts). */
function linkNoticeOf(words: Words, { sys, overlong }: HistoryPlan): HTMLElement[] {
  const odd = !isNamedUnit(sys);
  if (!odd && !overlong) return [];
  const said = [overlong && `${words.link.brokenLink} `, odd && words.link.oddUnit(sys ?? '')];
  return [h('p', { class: 'link-notice' }, ...said)];
}

export function emptyBlock(text: string): HTMLElement {
  return h('p', { class: 'history-empty' }, text);
}
