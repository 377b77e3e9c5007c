/*
 * Starts the history screen with the Spanish words on load.
 */
import '../styles/history.css';
import { openHistory } from './history/screen';
import { historyEs } from './history/words-es';

openHistory(historyEs);
