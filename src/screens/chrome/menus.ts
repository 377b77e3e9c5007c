/*
 * Holds the menu of each screen as plain data: a heading with its icon, and rows that carry a
 * label, an icon and a target. Small builders fix what a recurring kind of row has in common, so
 * the table spells out only the words and destinations that differ. Nothing is opened here: the
 * header bar turns the rows into menu entries and follows a target when its row is chosen.
 */
import { makerSiteAddress, makerSiteAddressEs } from '../../settings';
import type { IconName } from '../../ui/icons';
import type { ScreenName } from './screens';

/** What a menu entry leads to: one of our screens, or the maker's site in the system browser. */
export type MenuTarget = { screen: ScreenName } | { outside: string };

export interface MenuRow {
  label: string;
  /**
   * Kept as a name; header.ts makes the element from it each time it builds a bar.
   */
  icon: IconName;
  target: MenuTarget;
}

export interface ScreenMenu {
  heading: string;
  icon: IconName;
  /**
   * Handed to the menu button in this order.
   */
  entries: MenuRow[];
}

/**
 * Leads to index whatever the label's language, as index has no Spanish twin. The index menu
 * itself leaves this row out.
 */
const input = (label: string): MenuRow => ({ label, icon: 'plus', target: { screen: 'index' } });
/**
 * Label and screen are passed separately, so the caller has to pair them: a Spanish label goes
 * with info2. The info screens have no such row, as it would open the page already shown.
 */
const idealRate = (label: string, screen: ScreenName): MenuRow => ({
  label,
  icon: 'question',
  target: { screen },
});
/**
 * Takes pro or pro2 by the same pairing, and is left out on those two screens.
 */
const related = (label: string, screen: ScreenName): MenuRow => ({
  label,
  icon: 'download',
  target: { screen },
});
/**
 * The label is the same in both languages and only the address varies: the screens ending in 2
 * pass the Spanish one, the bilingual index and pre the other.
 */
const corevita = (address: string): MenuRow => ({
  label: 'Corevita',
  icon: 'info',
  target: { outside: address },
});

// The menus are words by screen, not by language: each screen's heading and rows are its own
// (the Spanish dashboard keeps the English "Dashboard" and "Input", pro2 writes "Início"), and
// index and pre, which speak both languages, name each row in both.
export const screenMenus: Record<ScreenName, ScreenMenu> = {
  index: {
    heading: 'Input / Inicio',
    icon: 'plus',
    entries: [
      idealRate('Ideal Rate / Tasa Ideal', 'info'),
      related('Related apps / Apps relacionadas', 'pro'),
      corevita(makerSiteAddress),
    ],
  },
  pre: {
    heading: 'YourRate / SuTasa',
    icon: 'scale',
    entries: [
      input('Input / Inicio'),
      idealRate('Ideal Rate / Tasa Ideal', 'info'),
      related('Related apps / Apps relacionadas', 'pro'),
      corevita(makerSiteAddress),
    ],
  },
  main: {
    heading: 'Dashboard',
    icon: 'gauge',
    entries: [
      input('Input'),
      idealRate('Ideal Rate info', 'info'),
      related('Related apps', 'pro'),
      corevita(makerSiteAddress),
    ],
  },
  main2: {
    heading: 'Dashboard',
    icon: 'gauge',
    entries: [
      input('Input'),
      idealRate('La Tasa Ideal', 'info2'),
      related('Apps relacionadas', 'pro2'),
      corevita(makerSiteAddressEs),
    ],
  },
  history: {
    heading: 'History',
    icon: 'chart',
    entries: [
      input('Input'),
      idealRate('Ideal Rate info', 'info'),
      related('Related apps', 'pro'),
      corevita(makerSiteAddress),
    ],
  },
  history2: {
    heading: 'Historial',
    icon: 'chart',
    entries: [
      input('Inicio'),
      idealRate('La Tasa Ideal', 'info2'),
      related('Apps relacionadas', 'pro2'),
      corevita(makerSiteAddressEs),
    ],
  },
  info: {
    heading: 'The Ideal Rate Info',
    icon: 'question',
    entries: [input('Input'), related('Related apps', 'pro'), corevita(makerSiteAddress)],
  },
  info2: {
    heading: 'La Tasa Ideal',
    icon: 'question',
    entries: [input('Input'), related('Apps relacionadas', 'pro2'), corevita(makerSiteAddressEs)],
  },
  pro: {
    heading: 'Related apps',
    icon: 'download',
    entries: [input('Input'), idealRate('The Ideal Rate Info', 'info'), corevita(makerSiteAddress)],
  },
  pro2: {
    heading: 'Apps relacionadas',
    icon: 'download',
    entries: [input('Início'), idealRate('La Tasa Ideal', 'info2'), corevita(makerSiteAddressEs)],
  },
};
