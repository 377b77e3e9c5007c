/*
 * Fills the pro screen with a button for pro2, followed by the English promo blocks.
 */
import '../styles/pro.css';
import { mountScreen } from './chrome/frame';
import { promoBlocks } from './content/promo';
import { promoEn } from './content/promo-en';
import { spanishButton } from './content/spanish-button';

mountScreen('pro').append(spanishButton('pro2'), ...promoBlocks(promoEn));
