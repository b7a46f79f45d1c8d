import { installLocaleSupport } from './pluralRules';

// Imported first by the entry, so that every later module finds the locale support in place.
installLocaleSupport();
