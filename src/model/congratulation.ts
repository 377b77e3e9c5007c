// The message a Save shows when the saved rate lies inside the plan's band (both ends included).

/** The recommended band is recognised by its numbers, so an own 0.50 to 2 lbs band counts too. */
function isRecommended(mi: number, ma: number, sys: string | undefined): boolean {
  return (sys === 'kg' && mi === 0.25 && ma === 1) || (sys === 'lbs' && mi === 0.5 && ma === 2);
}

export function checkweight(
  rate: number,
  mi: number,
  ma: number,
  sys: string | undefined,
  goal: string | undefined,
  lang: 'en' | 'es',
): string | null {
  if (!(mi <= rate && rate <= ma)) return null;
  const plan = goal ?? '';
  if (lang === 'es')
    return `Felicidades! estás dentro de la tasa recomendada de ${plan} de peso. Sigue así ;-) !`;
  return isRecommended(mi, ma, sys)
    ? `Congratulations! you are within the recommended weight ${plan} rate. Keep the good job!`
    : `Congratulations! you are within your weight ${plan} rate goal. Keep the good job!`;
}
