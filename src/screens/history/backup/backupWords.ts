// The backup section's own texts: its heading and controls, and the notice that the browser may
// delete the saved rates. They load with the section, below the first screenful; what an export
// or an import says afterwards is in backupMessages, loaded with the code that does them.
import type { Language } from '../../../model/params';
import type { PersistenceNotice } from '../../../model/backup/persistence';

export type Lang = Language;

export interface BackupWords {
  lang: Lang;
  heading: string;
  exportButton: string;
  importLabel: string;
  /** Said when the code of the controls could not load (offline, or the site holds a new build). */
  notLoaded: string;
  notice: Record<Exclude<PersistenceNotice, 'none'>, string>;
}

export const backupWordsOf: Record<Language, BackupWords> = {
  en: {
    lang: 'en',
    heading: 'Keep a copy',
    exportButton: 'Export CSV',
    importLabel: 'Import CSV',
    notLoaded: 'The backup could not load; reload the page.',
    notice: {
      evict:
        'This browser may delete the saved rates to free space on the phone. Keep a copy with "Export CSV".',
      ios:
        'Safari may delete the saved rates after seven days without a visit. Keep a copy with ' +
        '"Export CSV", or add the app to the Home Screen: tap Share, then "Add to Home Screen".',
    },
  },
  es: {
    lang: 'es',
    heading: 'Guarde una copia',
    exportButton: 'Exportar CSV',
    importLabel: 'Importar CSV',
    notLoaded: 'La copia de seguridad no pudo cargarse; recargue la página.',
    notice: {
      evict:
        'Este navegador puede borrar los ratios almacenados para liberar espacio en el teléfono. ' +
        'Guarde una copia con "Exportar CSV".',
      ios:
        'Safari puede borrar los ratios almacenados tras siete días sin visitas. Guarde una copia con ' +
        '"Exportar CSV", o añada la app a la pantalla de inicio: toque Compartir y después ' +
        '"Añadir a pantalla de inicio".',
    },
  },
};
