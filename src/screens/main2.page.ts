/*
 * Opens the main2 dashboard with a callback applying language keys document-wide.
 */
import '../styles/dashboard.css';
import { applyLangKeys } from '../text/apply';
import { openDashboard } from './dashboard/screen';

await openDashboard('main2', () => applyLangKeys(document));
