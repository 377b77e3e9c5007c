/*
 * Holds the texts of the two input tabs as two constants of one shape, one for English and one for
 * Spanish. Each constant also ties its tab to a language and a field id suffix, so a change to one
 * of the three has to match the other two. Nothing is computed here.
 */
import type { Language } from '../../model/params';
import type { InputTab } from '../../store/inputs';
import type { Warning } from './check';

/** Everything a tab of the input screen says; each tab shows its own texts, no table applies. */
export interface TabTexts {
  tab: InputTab;
  lg: Language;
  /** What the field ids of this tab end in: the Spanish twins carry a trailing 2. */
  suffix: '' | '2';
  /**
   * English on both tabs: the Spanish constant says Spanish too.
   */
  tabName: string;
  welcome: string;
  startDate: string;
  endDate: string;
  endDateText: string;
  /**
   * Two parts in reading order, not by meaning: English puts the noun second (Starting, weight),
   * Spanish first (Peso, comienzo).
   */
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
  /**
   * The Record type asks for a text per warning kind, so a new kind in Warning does not compile
   * until both constants have one.
   */
  warnings: Record<Warning, string>;
}

export const englishTexts: TabTexts = {
  tab: 'tab1',
  lg: 'en',
  suffix: '',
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
};

/**
 * Only this tab's field ids end in 2.
 */
export const spanishTexts: TabTexts = {
  tab: 'tab2',
  lg: 'es',
  suffix: '2',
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
};
