import logoUrl from '../../../assets/logo.svg';
import { h } from '../../ui/h';
import { icon, type IconName } from '../../ui/icons';
import { menuButton } from '../../ui/menu';
import { goBack, openOutside, openScreen } from './history';
import { screenMenus, type MenuTarget } from './menus';
import { screenLang, type ScreenName } from './screens';

// Three looks of the bar: the input screen (logo that starts again, info sign), the result
// screens (white chevron, logo in the middle, plus sign) and the static screens (grey buttons).
type BarLook = 'input' | 'result' | 'static';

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
const buttonNames = {
  en: { back: 'Back', menu: 'Menu' },
  es: { back: 'Atrás', menu: 'Menú' },
} as const;

type ButtonNames = (typeof buttonNames)[keyof typeof buttonNames];

export function headerBar(name: ScreenName): HTMLElement {
  const { look, menuIcon } = looks[name];
  const buttonClass = look === 'static' ? 'bar-button grey' : 'bar-button';
  const names = buttonNames[screenLang(name)];
  return h(
    'header',
    { class: `bar bar-${look}` },
    look === 'input' ? newInputLogo() : backButton(buttonClass, names),
    look === 'result' ? logo('bar-logo centre') : null,
    h('span', { class: 'bar-gap' }),
    screenMenu(name, menuIcon, buttonClass, names),
  );
}

function logo(className: string): HTMLImageElement {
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

function backButton(className: string, names: ButtonNames): HTMLButtonElement {
  return h(
    'button',
    { type: 'button', class: className, 'aria-label': names.back, onclick: () => goBack() },
    icon('chevronLeft', 26),
  );
}

function screenMenu(
  name: ScreenName,
  menuIcon: IconName,
  buttonClass: string,
  names: ButtonNames,
): HTMLElement {
  const menu = screenMenus[name];
  return menuButton({
    label: names.menu,
    buttonContent: [icon(menuIcon, 26)],
    buttonClass,
    heading: { label: menu.heading, icon: icon(menu.icon) },
    entries: menu.entries.map((row) => ({
      label: row.label,
      icon: icon(row.icon),
      choose: () => follow(row.target),
    })),
  });
}

function follow(target: MenuTarget): void {
  if ('screen' in target) openScreen(target.screen);
  else openOutside(target.outside);
}
