/*
 * Loads the store module first, then registers the app.
 */
import './store';
import { registerApp } from './app/register';

registerApp();
