import { isLoss } from '../../model/rate';

// The texts of the quick result in its two languages. English only when the list says exactly
// "en"; anything else, an absent language field too, is Spanish.

export interface Words {
  lang: 'en' | 'es';
  /** What stands before the bold part of a recommended row. */
  recommended: string;
  /** The bold part: the plan word, in English followed by " rate". */
  plan: string;
  perWeek: string;
  outside: string;
  current: string;
  /** The ring's text alternative. */
  ringLabel(rate: string, sys: string, low: string, high: string): string;
}

export function wordsFor(lg: string | undefined, goal: string | undefined): Words {
  return lg === 'en' ? english(goal) : spanish(goal);
}

function english(goal: string | undefined): Words {
  return {
    lang: 'en',
    recommended: 'Recommended',
    plan: `${goal ?? ''} rate`,
    perWeek: '/week',
    outside: 'Outside recommended values',
    current: 'Current weekly rate',
    ringLabel: (rate, sys, low, high) =>
      `Current weekly rate ${rate} ${sys}/week. Recommended rate from ${low} to ${high} ${sys}/week.`,
  };
}

function spanish(goal: string | undefined): Words {
  return {
    lang: 'es',
    recommended: 'Recomendación',
    plan: isLoss(goal) ? 'Pérdida' : 'Aumento',
    perWeek: '/semana',
    outside: 'Fuera de los valores recomendados',
    current: 'Ratio semanal actual',
    ringLabel: (rate, sys, low, high) =>
      `Ratio semanal actual ${rate} ${sys}/semana. Ratio recomendado de ${low} a ${high} ${sys}/semana.`,
  };
}
