/*
 * Loads the history styles and calls openHistory on load.
 */
import '../styles/history.css';
import { openHistory } from './history/screen';

openHistory('es');
