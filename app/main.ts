/*
 * Loads the store first, then registers the app's root component.
 */
import '../store';
import { registerApp } from './register';

registerApp();
