import { elapsedDays } from '../../model/calendar';
import { chooseGauge, scaleTexts } from '../../model/gauge';
import { fixed } from '../../model/number';
import { buildForwardedList, parseParams, readPlan } from '../../model/params';
import { weeklyRate } from '../../model/rate';
import { linkNotice } from '../chrome/linkWords';
import { screenAddress } from '../chrome/screens';
import { h } from '../../ui/h';
import { legend } from './legend';
import { ring } from './ring';
import { listLanguage, wordsOf } from './words';

/**
 * Builds the quick result into `body` from the full plan list and today's date: legend, ring with
 * the rate and its scale, and the "+INFO" link to the dashboard of the list's language.
 */
export function quick(body: HTMLElement, search: string, now: Date): void {
  const plan = readPlan(parseParams(search));
  const sys = plan.sys ?? '';
  const scale = scaleTexts(plan.sys);
  const rate = weeklyRate(plan.goal, plan.wpast, plan.wnow, elapsedDays(plan.date, now));
  const rateText = fixed(rate, 2);
  const lang = listLanguage(plan.lg);
  const words = wordsOf[lang];
  // The forwarded list applies the default band itself; the dashboard gets the band it compares.
  const target = screenAddress(lang === 'en' ? 'main' : 'main2', buildForwardedList(plan));

  body.lang = lang;
  body.append(
    ...linkNotice(words.link, plan.sys, plan.overlong),
    legend(words, plan.goal, sys, scale),
    ring(
      rateText,
      scale,
      chooseGauge(plan.sys, rate),
      words.ringLabel(rateText, sys, scale.low, scale.high),
    ),
    h('a', { class: 'more', href: target }, '+INFO'),
  );
}
