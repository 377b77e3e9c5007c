// The room in the store an import leaves for the Saves to come. A browser counts a store's size
// as the lengths of its keys and values in UTF-16 units, and refuses a write past its quota; an
// import that filled the store would leave the next Save nothing but that refusal.
import { maxLabelNum } from './csvRules';
import { RateRecord, RecordId } from '../record';
import { sequenceLabel } from '../sequence';
import { typedWeightText, weightKeyOf, weightLimits } from '../typedWeight';

const units = (...texts: string[]): number => texts.reduce((sum, text) => sum + text.length, 0);

// The longest key a Save writes: the longest label, and two dates of the app's form.
const longestKey = RecordId(sequenceLabel(maxLabelNum), '31/Dec/9999', '31/Dec/9999');

/**
 * What one Save adds to the store at most: its record (the longest key, the longest rate a Save
 * keeps, in the longer unit) and the weight beside it. "count" and "str_count" are written over.
 */
export const largestSaveUnits = units(
  longestKey,
  RateRecord(-9_999_999_999_999.99, 'lbs'),
  weightKeyOf(longestKey) as string,
  typedWeightText(weightLimits.lbs - 0.01, 'lbs'),
);

/** "count" and "str_count" at their longest, for a store that holds neither yet. */
const sequenceUnits = units(
  'count',
  String(maxLabelNum + 1),
  'str_count',
  sequenceLabel(maxLabelNum),
);

/** Saves a year of daily ones needs room for. */
export const savesKeptRoomFor = 366;

/** The room an import leaves free, in UTF-16 units: a year of daily Saves at their largest. */
export const roomForSaves = savesKeptRoomFor * largestSaveUnits + sequenceUnits;
