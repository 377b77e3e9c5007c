/*
 * Fills the info2 screen with the Spanish article's blocks alone.
 */
import '../styles/info.css';
import { mountScreen } from './chrome/frame';
import { articleBlocks } from './content/article';
import { articleEs } from './content/article-es';

mountScreen('info2').append(...articleBlocks(articleEs));
