/*
 * Mounts the pro screen with a single heading reading pro.
 */
import '../styles/base.css';
import { h } from '../ui/h';
import { mountScreen } from './chrome/frame';

mountScreen('pro').append(h('h1', {}, 'pro'));
