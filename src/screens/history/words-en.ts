// The English history screen's words.
import type { Words } from './words';

export const historyEn: Words = {
  screen: 'history',
  lang: 'en',
  title: 'History',
  empty: 'No saved rates yet. Save a rate on the dashboard to see it here.',
  unavailable: "The phone's storage cannot be read, so no saved rate can be shown.",
  perWeek: (unit) => `${unit}/week`,
  planLine: (goal, band, start) =>
    [
      goal === 'lost' ? 'Weight loss plan' : goal === 'gain' ? 'Weight gain plan' : 'Plan',
      start === null ? null : `from ${start}`,
      `goal ${band}/week`,
    ]
      .filter(Boolean)
      .join(', '),
  chartSummary: ({ count, first, last, low, high, unit, band }) =>
    `Chart of ${count} saved ${count === 1 ? 'rate' : 'rates'} from ${first} to ${last}, ` +
    `between ${low} and ${high} ${unit}/week; the goal is ${band}/week. ` +
    'The table of saved rates below holds every value.',
  leftOut: (count) =>
    `${count} saved ${count === 1 ? 'rate is' : 'rates are'} left out of the chart: ` +
    `${count === 1 ? 'its' : 'their'} date or rate cannot be read.`,
  point: (day, rate, unit, verdict) =>
    `${day}: ${rate}\u00a0${unit}/week, ${
      verdict === 'Within'
        ? 'inside the goal'
        : verdict === 'Below'
          ? 'below the goal'
          : 'above the goal'
    }`,
  view: { label: 'Chart range', all: 'All plans', viewed: 'This plan' },
  legend: {
    band: (band) => `Goal ${band}/week`,
    recommended: (band) => `Recommended ${band}/week`,
    viewed: 'This plan',
    other: 'Other plans',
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
    unitNote: (unit) => `Rates in ${unit}/week, every record included.`,
    inBand: (inside, of, percent) => `${inside} of ${of} inside the goal (${percent}%)`,
    noValues: 'No values',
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
  },
  backup: {
    lang: 'en',
    heading: 'Keep a copy',
    exportButton: 'Export CSV',
    importLabel: 'Import CSV',
    notice: {
      evict:
        'This browser may delete the saved rates to free space on the phone. Keep a copy with "Export CSV".',
      ios:
        'Safari may delete the saved rates after seven days without a visit. Keep a copy with ' +
        '"Export CSV", or add the app to the Home Screen: tap Share, then "Add to Home Screen".',
    },
  },
};
