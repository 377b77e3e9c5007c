// A weight as a weight log writes it: a decimal number with a point, or with a comma where the
// file's language writes one (83,1 in a Spanish spreadsheet). Whether a weight field takes it is
// the conversion's question, once it is in the plan's unit.

// A sign is let through so that a negative weight is told as one no field takes, not as no number.
const weightText = /^[-+]?(?:\d+(?:[.,]\d*)?|[.,]\d+)$/;

/** The number a weight cell holds; null when it holds none. */
export function readWeightCell(cell: string): number | null {
  const text = cell.trim();
  return weightText.test(text) ? Number(text.replace(',', '.')) : null;
}
