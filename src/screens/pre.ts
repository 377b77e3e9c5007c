/*
 * Mounts the pre screen with a single heading reading pre.
 */
import '../styles/base.css';
import { h } from '../ui/h';
import { mountScreen } from './chrome/frame';

mountScreen('pre').append(h('h1', {}, 'pre'));
