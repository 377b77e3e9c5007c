/*
 * Mounts the index screen with a single heading.
 */
import '../styles/base.css';
import { h } from '../ui/h';
import { mountScreen } from './chrome/frame';

mountScreen('index').append(h('h1', {}, 'index'));
