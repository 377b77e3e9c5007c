/*
 * Fills the info screen with a button for info2, followed by the English article's blocks.
 */
import '../styles/info.css';
import { mountScreen } from './chrome/frame';
import { articleBlocks } from './content/article';
import { articleEn } from './content/article-en';
import { spanishButton } from './content/spanish-button';

mountScreen('info').append(spanishButton('info2'), ...articleBlocks(articleEn));
