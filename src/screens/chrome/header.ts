/*
 * Builds the bar at the top of every screen. The screen's name picks a look and a menu icon from
 * one table and the button labels from another, by language. The look then decides what stands on
 * the left, whether a logo sits in the middle and how the buttons are coloured. Clicks end in the
 * navigation functions, to go back, open a screen or leave for an outside address.
 */
import logoUrl from '../../../assets/logo.svg';
import type { Language } from '../../model/params';
import { h } from '../../ui/h';
import { icon, type IconName } from '../../ui/icons';
import { menuButton } from '../../ui/menu';
import { goBack, openOutside, openScreen } from './navigation';
import { screenMenus, type MenuTarget } from './menus';
import { screenLang, type ScreenName } from './screens';

// Three looks of the bar: the input screen (logo that starts again, info sign), the result
// screens (white chevron, logo in the middle, plus sign) and the static screens (grey buttons).
type BarLook = 'input' | 'result' | 'static';

/**
 * Typed as a Record over ScreenName, so a new screen does not compile until its look and icon are
 * given here.
 */
const looks: Record<ScreenName, { look: BarLook; menuIcon: IconName }> = {
  index: { look: 'input', menuIcon: 'info' },
  pre: { look: 'result', menuIcon: 'plus' },
  main: { look: 'result', menuIcon: 'plus' },
  main2: { look: 'result', menuIcon: 'plus' },
  history: { look: 'result', menuIcon: 'plus' },
  history2: { look: 'result', menuIcon: 'plus' },
  info: { look: 'static', menuIcon: 'plus' },
  info2: { look: 'static', menuIcon: 'plus' },
  pro: { look: 'static', menuIcon: 'info' },
  pro2: { look: 'static', menuIcon: 'info' },
};

/** The names a screen reader says for the bar's two icon buttons. */
interface Words {
  back: string;
  menu: string;
}

const wordsOf: Record<Language, Words> = {
  en: { back: 'Back', menu: 'Menu' },
  es: { back: 'Atrás', menu: 'Menú' },
};

export function headerBar(name: ScreenName): HTMLElement {
  const { look, menuIcon } = looks[name];
  const buttonClass = look === 'static' ? 'bar-button grey' : 'bar-button';
  const words = wordsOf[screenLang(name)];
  // The order of the children is the order on the bar. The input screen gets the logo button in
  // place of a back button, and only the result look adds the second logo.
  return h(
    'header',
    { class: `bar bar-${look}` },
    look === 'input' ? newInputLogo() : backButton(buttonClass, words),
    look === 'result' ? logo('bar-logo centre') : null,
    h('span', { class: 'bar-gap' }),
    screenMenu(name, menuIcon, buttonClass, words),
  );
}

function logo(className: string): HTMLImageElement {
  // The alt text also names the button in newInputLogo, which has no label of its own.
  return h('img', {
    class: className,
    src: logoUrl,
    alt: 'Kilotrend PRO',
    width: 52,
    height: 40,
  });
}

function newInputLogo(): HTMLButtonElement {
  return h(
    'button',
    { type: 'button', class: 'bar-logo-button', onclick: () => openScreen('index') },
    logo('bar-logo'),
  );
}

function backButton(className: string, words: Words): HTMLButtonElement {
  // The chevron is only a picture, so the label supplies the words in the screen's language.
  return h(
    'button',
    { type: 'button', class: className, 'aria-label': words.back, onclick: () => goBack() },
    icon('chevronLeft', 26),
  );
}

function screenMenu(
  name: ScreenName,
  menuIcon: IconName,
  buttonClass: string,
  words: Words,
): HTMLElement {
  const menu = screenMenus[name];
  return menuButton({
    label: words.menu,
    buttonContent: [icon(menuIcon, 26)],
    buttonClass,
    heading: { label: menu.heading, icon: icon(menu.icon) },
    entries: menu.entries.map((row) => ({
      label: row.label,
      icon: icon(row.icon),
      // Navigation waits for the choice; building the menu only stores the target in the closure.
      choose: () => follow(row.target),
    })),
  });
}

function follow(target: MenuTarget): void {
  // A target carries either a screen or an outside address, and the test for the key narrows the
  // type for both branches.
  if ('screen' in target) openScreen(target.screen);
  else openOutside(target.outside);
}
