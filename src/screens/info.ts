/*
 * Mounts the info screen with a single heading reading info.
 */
import '../styles/base.css';
import { h } from '../ui/h';
import { mountScreen } from './chrome/frame';

mountScreen('info').append(h('h1', {}, 'info'));
