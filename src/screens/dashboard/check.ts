import { elapsedDays, todayText } from '../../model/dates';
import { readNumber } from '../../model/number';
import { goalBand, RateVerdict, weeklyRate, weightChange, type Band } from '../../model/rate';
import { progressStats } from '../../model/stats';
import { currentLabel, RateRecord, readRecords, RecordId, startText } from '../../store/records';
import { h } from '../../ui/h';
import { openOutside, openScreen } from '../chrome/history';
import { screenLang } from '../chrome/screens';
import { rateArticleAddress } from '../../settings';
import { infoBox } from './infoBox';
import { rateBar } from './rateBar';
import { daysLine, goalLine, realChangeLine, verdictBox } from './report';
import { saveBlocks } from './saveRow';
import { statisticsBlocks } from './statistics';
import { wordsOf, type DashboardScreen, type Words } from './words';

/**
 * The range the band allows over the elapsed days. Both ends must be there (an address that did
 * not come through the input screen may leave one empty); otherwise the range is 0 to 0.
 */
function periodRange([mi, ma]: Band, days: number): { min: number; max: number } {
  if (!mi || !ma) return { min: 0, max: 0 };
  return { min: (readNumber(mi) / 7) * days, max: (readNumber(ma) / 7) * days };
}

function linkButtons(words: Words): HTMLElement[] {
  return [
    h(
      'button',
      { type: 'button', class: 'link-button', onclick: () => openOutside(rateArticleAddress) },
      '+Ratio Ideal',
    ),
    h(
      'button',
      { type: 'button', class: 'link-button', onclick: () => openScreen(words.idealRateScreen) },
      '+Ideal Rate',
    ),
  ];
}

export type Check = (
  sys: string | undefined,
  wpast: number,
  wnow: number,
  date: string | undefined,
  goal: string | undefined,
  mi: string | undefined,
  ma: string | undefined,
) => void;

/**
 * The dashboard body of one screen: everything is computed first, the saved records and their
 * statistics included, and only then are the eight blocks emitted into `body`, top to bottom.
 */
export function dashboardCheck(screen: DashboardScreen, body: HTMLElement): Check {
  const words = wordsOf[screenLang(screen)];
  return function check(sys, wpast, wnow, date, goal, mi, ma) {
    const now = new Date();
    const today = todayText(now);
    const days = elapsedDays(date, now);
    const start = startText(date ?? '');
    const band = goalBand(sys, mi, ma);
    const { min, max } = periodRange(band, days);
    const weeks = days / 7;
    const change = weightChange(goal, wpast, wnow);
    const rate = weeklyRate(goal, wpast, wnow, days);
    const verdict = RateVerdict(rate, band);
    const bar = rateBar(words, sys, rate);
    const stats = progressStats(readRecords(), sys, band);
    const id = RecordId(currentLabel(), start, today);
    const value = RateRecord(rate, sys ?? '');

    body.append(
      daysLine(words, { days, weeks }),
      goalLine(words, { sys, goal, band, min, max }),
      infoBox(words, (texts) => texts.colourCoding(goal)),
      realChangeLine({ sys, goal, change }, bar),
      verdictBox(words, verdict),
      infoBox(words, (texts) => texts.basis({ sys, goal, band }), ...linkButtons(words)),
      ...saveBlocks(words, { sys, goal, band, rate, saves: stats.saves, id, value }),
      ...statisticsBlocks(words, { sys, goal, band, stats }),
    );
  };
}
