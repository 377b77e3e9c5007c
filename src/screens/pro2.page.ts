/*
 * Fills the pro2 screen with the Spanish promo blocks alone.
 */
import '../styles/pro.css';
import { mountScreen } from './chrome/frame';
import { promoBlocks } from './content/promo';
import { promoEs } from './content/promo-es';

mountScreen('pro2').append(...promoBlocks(promoEs));
