// First: the style sheet every later module declares its styles with.
import './lazyStyleSheet';
import '../store';
import { registerApp } from './register';

registerApp();
