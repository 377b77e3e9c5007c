/*
 * Mounts the pro2 screen with a single heading reading pro2.
 */
import '../styles/base.css';
import { h } from '../ui/h';
import { mountScreen } from './chrome/frame';

mountScreen('pro2').append(h('h1', {}, 'pro2'));
