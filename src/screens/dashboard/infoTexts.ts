/*
 * Builds the explanatory texts of the dashboard's info boxes in English and Spanish, as lists of
 * strings, bold parts and icons. `infoBox` calls the chosen text once for each language while it
 * builds the box, so both versions exist before either is opened. The entries are functions
 * because some depend on the goal or the figures, and because a page element can stand in one
 * place only: each call has to make new bold parts and icons.
 */
import type { Language } from '../../model/params';
import { isLoss, type Band } from '../../model/rate';
import { h, type Child } from '../../ui/h';
import { diskIcon, markIcon, type MarkIcon } from './icons';
import type { Words } from './words';

// The texts behind the four info boxes. Each box holds both languages whatever the screen's, so
// both dashboards carry both records; they are the same on the two screens except where noted. The
// parts in bold are the ones a reader skims for. The recommended bands in them are prose, written
// as the article writes them, not figures of the screen.

export interface BasisFigures {
  /**
   * Printed as it stands beside the band; when it is undefined nothing is printed in its place.
   */
  sys: string | undefined;
  goal: string | undefined;
  /**
   * Either end may be missing and then prints as nothing, while the dash between them stays.
   */
  band: Band;
}

/**
 * An entry may ignore its argument, as several Spanish ones do, but callers pass it all the same
 * because they do not know which language they are filling.
 */
export interface InfoTexts {
  colourCoding: (goal: string | undefined) => Child[];
  basis: (figures: BasisFigures) => Child[];
  /** `main2` leaves the English text without its final full stop. */
  save: (screen: Words) => Child[];
  progress: (goal: string | undefined) => Child[];
}

const b = (text: string): HTMLElement => h('strong', {}, text);

/** Inside a text a mark is named by what it shows, since the text says what it means after it. */
const markPictures: Record<Language, Record<MarkIcon, string>> = {
  en: { alert: 'alert', thumb: 'thumbs-up', 'thumb-sky': 'sky-blue thumbs-up' },
  es: { alert: 'alerta', thumb: 'pulgar arriba', 'thumb-sky': 'pulgar arriba celeste' },
};

/** Icons inside a text are named in that text's language, whatever the screen's. */
function marks(lang: Language, kinds: MarkIcon[]): SVGSVGElement[] {
  // Keeps the order of `kinds` and makes a new icon for each. The two thumbs share one drawing and
  // differ by class and label, so for a screen reader the label is what tells them apart.
  return kinds.map((kind) => markIcon(kind, markPictures[lang][kind]));
}

export const infoTexts: Record<Language, InfoTexts> = {
  en: {
    colourCoding: (goal) => [
      b('Color coding.'),
      ` Skyblue: Recommended or own weight ${goal ?? ''} rate met; red: results below the recommended values or goal (weight loss/gain plan might not be working properly); yellow: results over the recommended values or goal (take it easier!).`,
    ],
    // With sys "kg", goal "loss" and a band of "0.5" and "1", the first bold part reads "selected
    // 0.5 - 1 kg weight loss rate/week goal".
    basis: ({ sys, goal, band }) => {
      const g = goal ?? '';
      // Picks the fixed wording, while `g` prints the goal's own word. Whatever `isLoss` does not
      // accept gets the gain wording, so the two can differ if the goal is missing.
      const loss = isLoss(goal);
      return [
        'Results are based on the ',
        b(`selected ${band[0] ?? ''} - ${band[1] ?? ''} ${sys ?? ''} weight ${g} rate/week goal`),
        '. ',
        b(
          `Experts recommend 0.25 - 1kg (0.5 - 2 lbs) weekly weight ${loss ? 'loss' : 'gain'} rate`,
        ),
        loss
          ? ' for keeping the weight off in the long run. '
          : ' for keeping the weight in the long run. ',
        b('Note:'),
        `${loss ? '' : '.'} The average value displayed on the statistics box below should correct for those rates in the boundaries between the maximum (1 kg(2 lbs)) and minimum (0.25 kg(0.5 lbs)) weight ${g} rate goal, over time.`,
      ];
    },
    // The choice of ending follows the screen that shows the box, not the language of the text.
    // The disk icon carries no label and is hidden from screen readers, which is why the sentence
    // before it names it in words.
    save: (screen) => [
      'Click "save" to save data. Value under the disk icon',
      diskIcon(),
      ' = number of saves in local database. ',
      b('Touchscreen'),
      screen.spanishLayout
        ? ' the box below to check your progress'
        : ' the box below to check your progress.',
    ],
    // The marks are spread into the list so that each icon stands directly before its explanation;
    // the last pair shows the sky-blue thumb first.
    progress: (goal) => [
      'Comparison between last saved value and the average saved values. You can have a look to your historical saved values by ',
      b('touchscreen'),
      ` on this box. You will find graphics, statistics and comparisons so that you can regularly check out your weight ${goal ?? ''} progress and make changes to your weight plan if necessary. `,
      ...marks('en', ['alert']),
      ' = room for improvement; ',
      ...marks('en', ['thumb-sky']),
      ' = progress within the recommended values; ',
      ...marks('en', ['thumb']),
      ': you met your own goal; ',
      ...marks('en', ['thumb-sky', 'thumb']),
      ' = both recommended and own goal met.',
    ],
  },
  es: {
    // Takes no goal, since the Spanish sentence names loss and gain together.
    colourCoding: () => [
      b('Código de colores.'),
      ' Celeste: Meta recomendada (o propia) lograda; rojo: resultados por debajo de los valores recomendados o meta propia (el plan de pérdida/ganancia de peso podría no estar funcionando); amarillo: resultados sobre los valores recomendados o meta propia (mejor tomárselo con calma).',
    ],
    basis: ({ sys, goal, band }) => {
      // The goal's own word is not printed in Spanish; this noun replaces it in all four places.
      // Both nouns are feminine, so the fixed "la" before one of them suits either.
      const kind = isLoss(goal) ? 'pérdida' : 'ganancia';
      return [
        'Los resultados están basados en los valores seleccionados como meta ',
        b(`ratio ${kind} de peso de ${band[0] ?? ''} - ${band[1] ?? ''} ${sys ?? ''}`),
        '. ',
        b(`Expertos recomiendan un ratio de ${kind} semanal de 0.25 - 1kg (0.5 - 2 lbs)`),
        ` para la ${kind} de peso a largo plazo. `,
        b('Nota:'),
        ` Los valores medios mostrados en el recuadro de las estadísticas de abajo corrigen los ratios con valores meta de ${kind} cercanos a los límites máximos (1 kg(2 lbs)) y mínimos (0.25 kg(0.5 lbs)), a lo largo del tiempo.`,
      ];
    },
    // Ignores the screen's words, so this text is the same on both dashboards, unlike the English
    // one.
    save: () => [
      'Pulsar "save"(almacenar) para grabar los datos. El valor bajo la disquetera',
      diskIcon(),
      ' = número de datos almacenados en la base de datos. ',
      b('Toque la pantalla'),
      ' en la caja de Estadística de abajo para acceder a los datos almacenados, gráticos, etc.',
    ],
    // Covers loss and gain in one wording and so needs no goal. Its marks are asked for in
    // Spanish, which keeps their spoken names in the language of the sentence around them.
    progress: () => [
      'Comparación entre el último valor y la media de valores grabados. Puede repasar el histórico de valores grabados tocando esta caja. Encontrará gráficos, estadísticas y comparaciones para repasar su progreso regularmente y hacer cambios en su plan de pérdida (o ganancia) de peso, en caso de ser necesario. ',
      ...marks('es', ['alert']),
      ' = posibilidad de mejora; ',
      ...marks('es', ['thumb-sky']),
      ' = progreso dentro de los valores recomendados; ',
      ...marks('es', ['thumb']),
      ': consecución de meta propia; ',
      ...marks('es', ['thumb-sky', 'thumb']),
      ' = consecución de los valores recomendados y meta propia.',
    ],
  },
};
