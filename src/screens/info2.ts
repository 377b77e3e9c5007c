/*
 * Mounts the info2 screen with a single heading reading info2.
 */
import '../styles/base.css';
import { h } from '../ui/h';
import { mountScreen } from './chrome/frame';

mountScreen('info2').append(h('h1', {}, 'info2'));
