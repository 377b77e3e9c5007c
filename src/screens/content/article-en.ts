/*
 * Holds the English wording of the ideal-rate article as one plain object, with no logic of its
 * own. `articleBlocks` takes the object and decides the order, the tags and which parts start
 * behind a button. The `ArticleWords` type makes the compiler report a text that is absent or
 * misspelt, but it cannot tell whether the figures in one text agree with those in another.
 */
import type { ArticleWords } from './article';

/**
 * The same rates recur in `chartRows`, `examples` and `stages`, so a changed band has to be
 * changed in all three, and in the Spanish object too. The `worked` lines form one chain: 2,500 ×
 * 0.20 = 500, then 2,500 − 500 = 2,000 a day and 7 × 500 = 3,500 a week; a new starting level
 * alters every later number. Long texts are joined with `+`, so each piece keeps its trailing
 * space.
 */
export const articleEn: ArticleWords = {
  title: 'The Ideal Rate of Weight Loss (Gain)',
  quote: 'Take care of your body. It’s the only place you have to live.',
  author: 'Jim Rohn',
  opening:
    'Eating with the ideal calorie deficit, the right number of calories below what your body ' +
    'burns in a day, produces the ideal rate of weight loss. For a weight gain the same holds ' +
    'with the ideal calorie surplus above it.',
  rangeHeading: 'The ideal rate is between 0.5 and 2 pounds (0.25 to 1 kg) per week',
  rangeWhy:
    'The range is broad because the right rate for you depends on how much fat you have to ' +
    'lose. The more there is to lose, the faster it can safely go; the leaner you are, the ' +
    'slower the loss should be, so that what you lose is fat rather than muscle. The chart ' +
    'below shows where you stand.',
  chartHeading: 'The ideal rate of weight loss by the amount of fat to lose',
  chartColumns: ['Amount of fat to lose', 'Ideal rate of weight loss'],
  chartRows: [
    ['Above average', '2 lbs or more per week'],
    ['Average', '1 to 2 lbs per week'],
    ['Below average', '0.5 to 1 lb per week'],
  ],
  chartInfoLabel: 'Chart info',
  examplesName: 'Chart examples',
  examples: [
    'Above average: with 50 lbs (about 23 kg) of fat or more to lose, 2 lbs (0.9 kg) or more ' +
      'per week is a reasonable pace at first.',
    'Average: with about 20 to 50 lbs (9 to 23 kg) of fat to lose, 1 to 2 lbs (0.45 to 0.9 kg) ' +
      'per week.',
    'Below average: with less than 20 lbs (9 kg) of fat to lose, 0.5 to 1 lb (0.25 to 0.45 kg) ' +
      'per week.',
  ],
  stages:
    'As the loss goes on you may pass through two or three of these categories. Someone who ' +
    'starts with a lot of fat to lose may lose 2 lbs (0.9 kg) or more per week at first, then ' +
    '1 to 2 lbs (0.45 to 0.9 kg), and only 0.5 to 1 lb (0.25 to 0.45 kg) per week close to the ' +
    'goal. A slower rate near the end is expected, not a failure.',
  deficit:
    'Whatever your stage, eating with the ideal calorie deficit always gives you the ideal ' +
    'rate: a moderate deficit, usually about 20% below your maintenance calories, the amount ' +
    'that keeps your weight where it is.',
  workedName: 'Worked example',
  worked: [
    'Say your maintenance level is 2,500 kcal a day.',
    'A 20% deficit is 2,500 × 0.20 = 500 kcal a day, so you would eat about 2,000 kcal a day.',
    'Over a week that is 7 × 500 = 3,500 kcal, roughly the energy in 1 lb (0.45 kg) of body ' +
      'fat: about 1 lb per week, an average rate.',
    'These are estimates. Water, food still in the gut and changes in your maintenance level ' +
      'make the real figure vary from week to week, which is why this app looks at your rate ' +
      'over whole weeks.',
  ],
};
