import type { Language } from '../../model/params';
import { isLoss } from '../../model/rate';
import { linkWordsOf, type LinkWords } from '../chrome/linkWords';

/** What the quick result says; its body speaks the language its list names. */
export interface Words {
  /** What stands before the bold part of a recommended row. */
  recommended: string;
  /** The bold part: the plan word, in English followed by " rate". */
  plan: (goal: string | undefined) => string;
  perWeek: string;
  outside: string;
  current: string;
  /** The ring's text alternative. */
  ringLabel: (rate: string, sys: string, low: string, high: string) => string;
  /** What the screen says of a link whose unit or length it cannot take as it stands. */
  link: LinkWords;
}

export const wordsOf: Record<Language, Words> = {
  en: {
    recommended: 'Recommended',
    plan: (goal) => `${goal ?? ''} rate`,
    perWeek: '/week',
    outside: 'Outside recommended values',
    current: 'Current weekly rate',
    ringLabel: (rate, sys, low, high) =>
      `Current weekly rate ${rate} ${sys}/week. Recommended rate from ${low} to ${high} ${sys}/week.`,
    link: linkWordsOf.en,
  },
  es: {
    recommended: 'Recomendación',
    plan: (goal) => (isLoss(goal) ? 'Pérdida' : 'Aumento'),
    perWeek: '/semana',
    outside: 'Fuera de los valores recomendados',
    current: 'Ratio semanal actual',
    ringLabel: (rate, sys, low, high) =>
      `Ratio semanal actual ${rate} ${sys}/semana. Ratio recomendado de ${low} a ${high} ${sys}/semana.`,
    link: linkWordsOf.es,
  },
};

/** English only when the list says exactly "en"; anything else, an absent language field too, is Spanish. */
export function listLanguage(lg: string | undefined): Language {
  return lg === 'en' ? 'en' : 'es';
}
