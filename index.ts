// First: the style sheet every later module declares its styles with.
import './app/lazyStyleSheet';
import './store';
import { registerApp } from './app/register';

registerApp();
