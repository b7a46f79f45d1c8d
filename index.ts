/*
 * Installs locale support before the App module loads, then registers App.
 */
import './core/i18n/installLocaleSupport';

import { registerRootComponent } from 'expo';

import App from './app/App';

registerRootComponent(App);
