// What a screen that reads a plan says of a link it cannot take as it stands: a unit that is
// neither "kg" nor "lbs" (read as pounds, as every screen reads it), or a field longer than any
// plan's (cut where it is shown). The dashboard's Save refuses both. The history screens keep
// their own copy of these texts, one language each, so that a history page loads no more.
import type { Language } from '../../model/params';
import { isNamedUnit } from '../../model/units';
import { h } from '../../ui/h';

export interface LinkWords {
  /** Said of a link one of whose fields is longer than any plan's. */
  brokenLink: string;
  /** Said of a link whose unit, as it stands in the link, is neither kg nor lbs. */
  oddUnit: (unit: string) => string;
}

export const linkWordsOf: Record<Language, LinkWords> = {
  en: {
    brokenLink: "This plan's link is broken: check it again from the input screen.",
    oddUnit: (unit) =>
      `This plan's unit, "${unit}", is neither kg nor lbs: its figures are worked out in lbs.`,
  },
  es: {
    brokenLink:
      'El enlace de este plan está roto: compruébelo de nuevo desde la pantalla de entrada.',
    oddUnit: (unit) =>
      `La unidad de este plan, "${unit}", no es kg ni lbs: sus cifras se calculan en lbs.`,
  },
};

/** The notice of what is wrong with a plan's link, ready to mount; none when nothing is. */
export function linkNotice(
  words: LinkWords,
  sys: string | undefined,
  overlong: boolean,
): HTMLElement[] {
  const odd = !isNamedUnit(sys);
  if (!odd && !overlong) return [];
  const said = [overlong && `${words.brokenLink} `, odd && words.oddUnit(sys ?? '')];
  return [h('p', { class: 'link-notice' }, ...said)];
}
