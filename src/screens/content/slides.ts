import slide1 from '../../../assets/slides/slide1.svg';
import slide2 from '../../../assets/slides/slide2.svg';
import slide3 from '../../../assets/slides/slide3.svg';
import slide4 from '../../../assets/slides/slide4.svg';
import slide5 from '../../../assets/slides/slide5.svg';
import slide6 from '../../../assets/slides/slide6.svg';
import type { Slide } from '../../ui/carousel';

const pictures = [slide1, slide2, slide3, slide4, slide5, slide6];

/** The six pictures of the other app, with their descriptions in the screen's language. */
export function vitalinkSlides(descriptions: string[]): Slide[] {
  return pictures.map((src, index) => ({ src, alt: descriptions[index] ?? '' }));
}
