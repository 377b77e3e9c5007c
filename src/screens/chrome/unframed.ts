// A host that sends no headers cannot forbid other sites to frame the app (a policy in the page
// cannot say frame-ancestors), and a framed app could be dressed up to make a person press Save
// or Import unknowingly. The screens are built by script, so a page framed by another site builds
// none: it says why, and offers the app on its own.
import { h } from '../../ui/h';

/** True when any frame around this page is of another origin (or of none, as a sandbox is). */
export function framedByAnotherSite(): boolean {
  for (let at: Window = window; at !== at.parent; at = at.parent) {
    try {
      if (at.parent.location.origin !== location.origin) return true;
    } catch {
      // Reading another origin's address is refused.
      return true;
    }
  }
  return false;
}

// Said in both languages: the page that would have told which one is not built.
const words = [
  { lang: 'en', text: "Kilotrend PRO does not open inside another site's page.", link: 'Open it' },
  {
    lang: 'es',
    text: 'Kilotrend PRO no se abre dentro de la página de otro sitio.',
    link: 'Abrirla',
  },
];

function sayFramed(): void {
  for (const { lang, text, link } of words) {
    const open = h('a', { href: location.href, target: '_blank', rel: 'noopener' }, link);
    document.body.append(h('p', { class: 'framed', lang }, `${text} `, open));
  }
}

if (framedByAnotherSite()) {
  sayFramed();
  // Every screen's build waits for this module (through frame.ts), and so never starts.
  await new Promise<never>(() => undefined);
}
