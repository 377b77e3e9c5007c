/*
 * Supplies the English wording of the related-apps screen, carousel labels included, for
 * `promoBlocks` to lay out. It is data except for `dot`, which builds a label from a number. The
 * slide descriptions are matched to the pictures by position alone, so their order must follow the
 * picture list in `vitalinkSlides`.
 */
import type { PromoWords } from './promo';

export const promoEn: PromoWords = {
  heading: 'Vitalink apps',
  recommend:
    'We recommend Vitalink PRO to reach your healthiest weight and keep it there, the easy way.',
  carouselName: 'Vitalink screens',
  carouselNames: {
    carousel: 'carousel',
    slide: 'slide',
    previous: 'Previous',
    next: 'Next',
    // The number is printed as given, without any shift: `dot(3)` gives "Slide 3".
    dot: (n) => `Slide ${n}`,
  },
  slideDescriptions: [
    'Weight graph falling over the weeks',
    'Body-mass index gauge in the healthy zone',
    'Healthy zone bar with your place on it',
    'History of saved weights',
    'Daily maintenance calories chart',
    'Energy expenditure by activity level',
  ],
  noAds: ['The PRO version has ', 'no advertising', ' and also includes:'],
  features: [
    'Personalised body-mass index (BMI), healthy zone and healthiest weight (free and PRO editions)',
    'A history database with weight graphs and statistics (PRO only)',
    'Personalised basal metabolic rate (BMR) and maintenance calories (PRO only)',
    'Total daily energy expenditure (TDEE), updated regularly, with calorie adjustments for each ' +
      'activity level (PRO only)',
    'Calorie values filtered following the recommendations of the World Health Organization ' +
      '(PRO only)',
  ],
  caption: 'Download from Google Play',
};
