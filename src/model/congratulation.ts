import type { Language } from './params';
import { scaleEdges } from './units';

// The message a Save shows when the saved rate lies inside the plan's band (both ends included).

/**
 * The recommended band is recognised by its numbers, so an own 0.50 to 2 lbs band counts too. Only
 * the two unit texts themselves name a unit here: a plan in any other unit had its own band.
 */
function isRecommended(mi: number, ma: number, sys: string | undefined): boolean {
  if (sys !== 'kg' && sys !== 'lbs') return false;
  const [low, , , high] = scaleEdges[sys];
  return mi === low && ma === high;
}

const words: Record<Language, (plan: string, recommended: boolean) => string> = {
  en: (plan, recommended) =>
    recommended
      ? `Congratulations! you are within the recommended weight ${plan} rate. Keep the good job!`
      : `Congratulations! you are within your weight ${plan} rate goal. Keep the good job!`,
  es: (plan) =>
    `Felicidades! estás dentro de la tasa recomendada de ${plan} de peso. Sigue así ;-) !`,
};

export function checkweight(
  rate: number,
  mi: number,
  ma: number,
  sys: string | undefined,
  goal: string | undefined,
  lang: Language,
): string | null {
  if (!(mi <= rate && rate <= ma)) return null;
  return words[lang](goal ?? '', isRecommended(mi, ma, sys));
}
