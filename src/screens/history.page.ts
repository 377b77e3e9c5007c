/*
 * Loads the history styles and opens the history screen in English.
 */
import '../styles/history.css';
import { openHistory } from './history/screen';
import { historyEn } from './history/words-en';

openHistory(historyEn);
