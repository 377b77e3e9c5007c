import { countAbove } from '../../model/countAbove';
import { dashboardFigures, type DashboardFigures } from '../../model/dashboard';
import type { Plan } from '../../model/params';
import { readRecords, saveCount } from '../../store/records';
import { h } from '../../ui/h';
import { openOutside, openScreen } from '../chrome/navigation';
import { linkNotice } from '../chrome/linkWords';
import { screenLang } from '../chrome/screens';
import { rateArticleAddress } from '../../settings';
import { infoBox } from './infoBox';
import { rateBar } from './rateBar';
import { daysLine, goalLine, realChangeLine, verdictBox } from './report';
import { saveBlocks } from './saveRow';
import { statisticsBlocks } from './statistics';
import { wordsOf, type DashboardScreen, type Words } from './words';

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

/** The eight blocks of the body, top to bottom, from figures already worked out. */
function blocks(words: Words, figures: DashboardFigures): HTMLElement[] {
  return [
    daysLine(words, figures),
    goalLine(words, figures),
    infoBox(words, (texts) => texts.colourCoding(figures.goal)),
    realChangeLine(figures, rateBar(words, figures)),
    verdictBox(words, figures.verdict),
    infoBox(words, (texts) => texts.basis(figures), ...linkButtons(words)),
    ...saveBlocks(words, figures),
    ...statisticsBlocks(words, figures),
  ];
}

/**
 * The dashboard body of one screen: every figure is worked out first, the saved records and their
 * statistics included, and only then are the blocks emitted into `body`.
 */
export function check(screen: DashboardScreen, plan: Plan, body: HTMLElement): void {
  const records = readRecords();
  // The label shown is the one a Save gives, above every record's even where the count lags.
  const count = Math.max(saveCount(), countAbove(records.map((entry) => entry.num)));
  const figures = dashboardFigures(plan, new Date(), records, count);
  const words = wordsOf[screenLang(screen)];
  body.append(...linkNotice(words.link, plan.sys, plan.overlong), ...blocks(words, figures));
}
