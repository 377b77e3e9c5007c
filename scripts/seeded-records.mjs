// The records the bench and the audits put in the store, and what the dashboard must show for
// them, worked out apart from the app.

// Runs in the page: records as the app writes them, labelled 00, 01, … one saved a day from
// 8 Jan 2024, rates in both units, and the sequence keys that follow the last save. `records` is
// their count, or { count, plans }: the records then belong to that many plans one after the
// other, the first started on 1 Jan 2024 (the plan the benches open), each later one on the day
// of its first save.
export function seedRecords(records) {
  const { count, plans = 1 } = typeof records === 'number' ? { count: records } : records;
  const months = [
    'Jan',
    'Feb',
    'Mar',
    'Apr',
    'May',
    'Jun',
    'Jul',
    'Aug',
    'Sep',
    'Oct',
    'Nov',
    'Dec',
  ];
  const label = (c) => {
    if (c >= 1100) return String(c);
    const lastTwo = String(c % 100).padStart(2, '0');
    const hundreds = Math.floor(c / 100);
    return hundreds === 0 ? lastTwo : 'ABCDEFGHIJ'[hundreds - 1] + lastTwo;
  };
  const dayOf = (c) => new Date(Date.UTC(2024, 0, 8) + c * 86_400_000);
  const text = (day) =>
    `${String(day.getUTCDate()).padStart(2, '0')}/${months[day.getUTCMonth()]}/${day.getUTCFullYear()}`;
  const startOf = (c) => {
    const plan = Math.floor((c * plans) / count);
    return plan === 0 ? '01/Jan/2024' : text(dayOf(Math.ceil((plan * count) / plans)));
  };
  localStorage.clear();
  for (let c = 0; c < count; c++) {
    const today = text(dayOf(c));
    const rate = (((c * 37) % 150) - 25) / 100;
    const unit = c % 5 === 0 ? 'lbs' : 'kg';
    localStorage.setItem(
      `${label(c)}#${startOf(c)}-${today}`,
      `${rate.toFixed(2)}\u00a0${unit}/week`,
    );
  }
  if (count > 0) {
    localStorage.setItem('count', String(count));
    localStorage.setItem('str_count', label(count - 1));
  }
  localStorage.setItem('activeTab', '#tab1');
}

// The rate seedRecords stores for record c, as the store gives it back.
const seededRate = (c) => Number(((((c * 37) % 150) - 25) / 100).toFixed(2));
const seededUnit = (c) => (c % 5 === 0 ? 'lbs' : 'kg');
const kgPerLb = 0.45359237;

/**
 * What the kg dashboard must show for the seeded records: pound rates converted exactly, summed
 * newest first and the mean rounded once to 2 decimals (toFixed rounds half away from zero on the
 * exact value); the last value is the newest record's, converted and rounded to 2 decimals.
 */
export function expectedFigures(size) {
  if (size === 0) return { last: 'No values', average: 'No values' };
  const inKg = (c) => (seededUnit(c) === 'lbs' ? seededRate(c) * kgPerLb : seededRate(c));
  const shownInKg = (c) =>
    seededUnit(c) === 'lbs' ? Number(inKg(c).toFixed(2)) + 0 : seededRate(c);
  let sum = 0;
  for (let c = size - 1; c >= 0; c--) sum += inKg(c);
  return { last: String(shownInKg(size - 1)), average: (sum / size).toFixed(2) };
}
