import { gaugeFills, type GaugeChoice, type ScaleTexts } from '../../model/gauge';
import { createGauge, easeInOut, type Gauge } from '../../ui/gauge';
import { h } from '../../ui/h';

/** The ring's arc colours; the legend's swatches show the two recommended ones. */
export const ringColours = {
  upper: '#2607ee', // upper recommended band
  lower: '#00c5ff', // lower recommended band
  outside: '#E83925', // below or above the recommended values
} as const;

// Four gauges stacked in one square read as a single ring; each later one lies over the earlier.
const gaugeLooks = [
  { arcColor: ringColours.upper, trailWidth: 0.1 },
  { arcColor: ringColours.lower, trailWidth: 0.001 },
  { arcColor: ringColours.outside, trailWidth: 0.1 }, // below the recommended values
  { arcColor: ringColours.outside, trailWidth: 0.1 }, // above the recommended values
] as const;

function createGauges(): Gauge[] {
  return gaugeLooks.map((look, i) => {
    const gauge = createGauge({
      ...look,
      arcWidth: 8,
      trailColor: '#eee',
      duration: 1400,
      easing: easeInOut,
    });
    gauge.element.setAttribute('data-gauge', String(i + 1));
    return gauge;
  });
}

const scaleLabel = (place: string, text: string): HTMLSpanElement =>
  h('span', { class: `scale scale-${place}` }, text);

/** The ring with the rate at its centre and the scale marks where the arcs of those rates end. */
export function ring(
  rateText: string,
  scale: ScaleTexts,
  choice: GaugeChoice,
  label: string,
): HTMLElement {
  const gauges = createGauges();
  const element = h(
    'div',
    { class: 'ring', role: 'img', 'aria-label': label },
    ...gauges.map((g) => g.element),
    scaleLabel('high', scale.high),
    scaleLabel('low', scale.low),
    scaleLabel('three-quarter', scale.threeQuarter),
    scaleLabel('mid', scale.mid),
    // Values no plan produces (Infinity, huge weights) still stay inside the ring.
    h('span', { class: rateText.length > 6 ? 'rate long' : 'rate' }, rateText),
  );
  // Only the chosen gauge moves; a fill of 0 is left alone so the other three keep just trails.
  gaugeFills(choice).forEach((fill, i) => {
    if (fill !== 0) gauges[i]?.animateTo(fill);
  });
  return element;
}
