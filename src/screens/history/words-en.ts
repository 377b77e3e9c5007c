// The English history screen's words.
import type { Words } from './words';

/**
 * Holds the texts of the English history screen in one object checked against Words, so a missing
 * entry fails to compile. Plain entries are shown as they stand, while the functions build a
 * sentence around the values they are handed. Rates, bands, percentages and days arrive as
 * finished texts, so rounding and day formats are settled before the call. The functions keep no
 * state and touch no page element; they only return a string.
 */
export const historyEn: Words = {
  screen: 'history',
  lang: 'en',
  title: 'History',
  empty: 'No saved rates yet. Save a rate on the dashboard to see it here.',
  unavailable: "The phone's storage cannot be read, so no saved rate can be shown.",
  notLoaded: 'The rest of this screen could not load; reload the page.',
  perWeek: (unit) => `${unit}/week`,
  // A null start becomes a null part, which filter(Boolean) drops before the join, so no stray
  // comma is left: 'loss', '1 kg' and null give "Weight loss plan, goal 1 kg/week".
  planLine: (direction, band, start) =>
    [
      direction === 'loss'
        ? 'Weight loss plan'
        : direction === 'gain'
          ? 'Weight gain plan'
          : 'Plan',
      start === null ? null : `from ${start}`,
      `goal ${band}/week`,
    ]
      .filter(Boolean)
      .join(', '),
  // Low and high are compared as finished texts, so two rates written alike read "at 0.50" and not
  // "between 0.50 and 0.50".
  chartSummary: ({ count, first, last, low, high, unit, band }) =>
    `Chart of ${count} saved ${count === 1 ? 'rate' : 'rates'} from ${first} to ${last}, ` +
    `${low === high ? `at ${low}` : `between ${low} and ${high}`} ${unit}/week; the goal is ${band}/week. ` +
    'The table of saved rates below holds every value.',
  leftOut: ({ date, rate, early }) => {
    const count = date + rate + early;
    const head = `${count} saved ${count === 1 ? 'rate is' : 'rates are'} left out of the chart: `;
    const one = count === 1;
    // A reason whose count equals the whole sum is the only one and gets a sentence of its own. At
    // least one count must be above zero: with all three at zero this first test already holds.
    if (date === count) return `${head}${one ? 'its' : 'their'} date cannot be read.`;
    if (rate === count) return `${head}${one ? 'its' : 'their'} rate cannot be read.`;
    if (early === count) {
      return `${head}${one ? 'it was' : 'they were'} saved before ${one ? 'its' : 'their'} plan started.`;
    }
    // Reached only when reasons are mixed; a zero count turns to false and is filtered out. Date
    // 1, rate 0, early 2 gives a head counting 3, then "1 whose date cannot be read, 2 saved
    // before their plan started".
    const reasons = [
      date > 0 && `${date} whose date cannot be read`,
      rate > 0 && `${rate} whose rate cannot be read`,
      early > 0 && `${early} saved before ${early === 1 ? 'its' : 'their'} plan started`,
    ];
    return `${head}${reasons.filter(Boolean).join(', ')}.`;
  },
  point: ({ day, rate, unit, verdict, id, plan, sameDay }) =>
    `${day}: ${rate}\u00a0${unit}/week, ${
      verdict === 'Within'
        ? 'inside the goal'
        : verdict === 'Below'
          ? 'below the goal'
          : 'above the goal'
    }; ID ${id}${plan === null ? '' : `, plan from ${plan}`}${
      sameDay === null
        ? ''
        : `. That day: ${sameDay.count} saves, ${sameDay.low}–${sameDay.high} ${unit}/week.`
    }`,
  view: { label: 'Chart range', all: 'All plans', viewed: 'This plan' },
  legend: {
    band: (band) => `Goal ${band}/week`,
    recommended: (band) => `Recommended ${band}/week`,
    viewed: 'This plan',
    other: 'Other plans',
    outlier: 'Far off the scale, drawn at its edge',
  },
  verdicts: { Below: 'Below', Within: 'Within', Above: 'Above' },
  stats: {
    heading: 'Statistics',
    count: 'Saves',
    last: 'Last saved value',
    average: 'Average',
    min: 'Lowest',
    max: 'Highest',
    inBandLabel: 'Inside the goal',
    unitNote: (unit, view) =>
      `Rates in ${unit}/week, ${view === 'own' ? "this plan's records only" : 'every record included'}.`,
    // With no rate to count there is no share to state, so a dash takes its place.
    inBand: (inside, of, percent) =>
      of === 0 ? '–' : `${inside} of ${of} inside the goal (${percent}%)`,
    noValues: 'No values',
    lastApart: (day, id) =>
      `The last value is the latest save by day (${day}, ID ${id}); the dashboard shows the save of highest ID.`,
  },
  plans: {
    heading: 'Comparison of plans',
    caption: (unit) => `One row per start date, newest first; rates in ${unit}/week.`,
    start: 'Start',
    saves: 'Saves',
    first: 'First',
    last: 'Last',
    average: 'Average',
    inBand: 'In goal',
    thisPlan: 'this plan',
  },
  records: {
    heading: 'Saved rates',
    saved: 'Saved',
    start: 'Start',
    label: 'ID',
    // May break after the slash, so that the column is as narrow as its rates.
    rate: 'Rate/\u200bweek',
    verdict: 'Verdict',
    shown: (shown, of) => `${shown} of ${of} shown, newest first.`,
    showMore: 'Show more',
    early: 'saved before the plan started',
  },
  link: {
    brokenLink: "This plan's link is broken: check it again from the input screen.",
    oddUnit: (unit) =>
      `This plan's unit, "${unit}", is neither kg nor lbs: its figures are worked out in lbs.`,
  },
};
