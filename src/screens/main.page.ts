/*
 * Opens the main dashboard and waits until that call has finished.
 */
import '../styles/dashboard.css';
import { openDashboard } from './dashboard/screen';

await openDashboard('main');
