// The records the bench and the audits put in the store, and what the dashboard must show for
// them, worked out apart from the app.

// Runs in the page: records as the app writes them, labelled 00, 01, … with their start and save
// dates, rates in both units, and the sequence keys that follow the last save.
export function seedRecords(count) {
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
  localStorage.clear();
  for (let c = 0; c < count; c++) {
    const day = new Date(Date.UTC(2024, 0, 8) + c * 86_400_000);
    const today = `${String(day.getUTCDate()).padStart(2, '0')}/${months[day.getUTCMonth()]}/${day.getUTCFullYear()}`;
    const rate = (((c * 37) % 150) - 25) / 100;
    const unit = c % 5 === 0 ? 'lbs' : 'kg';
    localStorage.setItem(
      `${label(c)}#01/Jan/2024-${today}`,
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
