// The backup section's own texts in English (history) and Spanish (history2): its heading and
// controls, and the notice that the browser may delete the saved rates. What an export or an
// import says afterwards is in backupMessages, loaded with the code that does them.
import type { PersistenceNotice } from '../../model/persistence';

export type Lang = 'en' | 'es';

export interface BackupWords {
  heading: string;
  exportButton: string;
  importLabel: string;
  notice: Record<Exclude<PersistenceNotice, 'none'>, string>;
}

export const backupWords: Record<Lang, BackupWords> = {
  en: {
    heading: 'Keep a copy',
    exportButton: 'Export CSV',
    importLabel: 'Import CSV',
    notice: {
      evict:
        'This browser may delete the saved rates to free space on the phone. Keep a copy with "Export CSV".',
      ios:
        'Safari may delete the saved rates after seven days without a visit. Keep a copy with ' +
        '"Export CSV", or add the app to the Home Screen: tap Share, then "Add to Home Screen".',
    },
  },
  es: {
    heading: 'Guarde una copia',
    exportButton: 'Exportar CSV',
    importLabel: 'Importar CSV',
    notice: {
      evict:
        'Este navegador puede borrar las tasas guardadas para liberar espacio en el teléfono. ' +
        'Guarde una copia con "Exportar CSV".',
      ios:
        'Safari puede borrar las tasas guardadas tras siete días sin visitas. Guarde una copia con ' +
        '"Exportar CSV", o añada la app a la pantalla de inicio: toque Compartir y después ' +
        '"Añadir a pantalla de inicio".',
    },
  },
};
