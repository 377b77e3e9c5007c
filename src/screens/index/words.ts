import type { Language } from '../../model/params';
import type { Warning } from './check';

/**
 * What a tab of the input screen says in its language; each tab shows its own words, no table
 * applies. What both tabs write alike (the lists' headings, Min and Max) stands in the form.
 */
export interface Words {
  /** The tab's name, in English on both: the names of the two languages. */
  tabName: string;
  welcome: string;
  startDate: string;
  endDate: string;
  endDateText: string;
  startWeight: readonly [string, string];
  currentWeight: readonly [string, string];
  weightNote: string;
  unit: string;
  plan: string;
  loss: string;
  gain: string;
  bandNote: string;
  hintTitle: string;
  hintDefault: string;
  hintWeek: string;
  check: string;
  close: string;
  warnings: Record<Warning, string>;
}

export const wordsOf: Record<Language, Words> = {
  en: {
    tabName: 'English',
    welcome: '"WELCOME TO KILOTREND"',
    startDate: '(starting date)',
    endDate: '(ending date)',
    endDateText: 'Default Today',
    startWeight: ['Starting', 'weight'],
    currentWeight: ['Current', 'weight'],
    weightNote: '(0 or 1 decimal)',
    unit: 'lbs or kg?',
    plan: 'Plan',
    loss: 'weight loss',
    gain: 'weight gain',
    bandNote: '(optional)',
    hintTitle: 'Goal rate',
    hintDefault: 'Default',
    hintWeek: 'week',
    check: 'Check Now!',
    close: 'Close',
    warnings: {
      missing: 'Please select all inputs',
      band: 'Please select correct min and max values',
      period: 'A 3 days minimum period needed (from today)',
    },
  },
  es: {
    tabName: 'Spanish',
    welcome: '"BIENVENIDO A KILOTREND"',
    startDate: '(fecha comienzo)',
    endDate: '(fecha fin)',
    endDateText: 'Hoy por defecto',
    startWeight: ['Peso', 'comienzo'],
    currentWeight: ['Peso', 'actual'],
    weightNote: '(0-1 decimal)',
    unit: 'lbs o kg?',
    plan: 'Plan',
    loss: 'Pérdida Peso',
    gain: 'Aumento Peso',
    bandNote: '(opcional)',
    hintTitle: 'Tasa meta',
    hintDefault: 'Defecto',
    hintWeek: 'semana',
    check: 'Calcula!',
    close: 'Cerrar',
    warnings: {
      missing: 'Por favor, seleccione todos los valores requeridos',
      band: 'Por favor, seleccione unos valores correctos de mínimo y máximo',
      period: 'Es necesario un período mínimo de 3 días (desde hoy)',
    },
  },
};
