import '../styles/pre.css';
import { mountScreen } from './chrome/frame';
import { fadeAfter, raiseOverlay } from './chrome/overlay';
import { quick } from './pre/quick';

// The ring starts under the overlay, so its animation is already running when the overlay fades.
const body = mountScreen('pre');
raiseOverlay('pre');
fadeAfter(500);
quick(body, location.search, new Date());
