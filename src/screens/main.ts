/*
 * Opens the main dashboard, importing the base styles before the dashboard's.
 */
import '../styles/base.css';
import '../styles/dashboard.css';
import { openDashboard } from './dashboard/screen';

await openDashboard('main');
