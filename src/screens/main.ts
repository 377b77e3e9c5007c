import '../styles/base.css';
import { h } from '../ui/h';
import { mountScreen } from './chrome/frame';

mountScreen('main').append(h('h1', {}, 'main'));
