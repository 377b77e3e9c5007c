// A screen's code that loads on first use. An update can take the old version's files away while
// a page of that version is still open; the person is then told to open the screen again, which
// loads it from the new version, instead of a button that silently does nothing.
import { loadOnUse } from '../../ui/lazy';
import { showReloadPrompt } from '../../ui/reloadPrompt';

const updated = {
  en: {
    text: 'The app was updated while this screen was open. Open the screen again to go on.',
    button: 'Open again',
  },
  es: {
    text: 'La app se actualizó mientras esta pantalla estaba abierta. Ábrala de nuevo para seguir.',
    button: 'Abrir de nuevo',
  },
};

function sayUpdated(): void {
  const { text, button } = updated[document.documentElement.lang === 'es' ? 'es' : 'en'];
  showReloadPrompt(text, button);
}

/** `load` on first use; null, once the person has been told, when its file is gone. */
export const loadScreenCode = <T>(load: () => Promise<T>): (() => Promise<T | null>) =>
  loadOnUse(load, sayUpdated);
