/*
 * Gives names to values from the build settings and endpoints. They are read once, when the module
 * loads, so later changes to the settings do not reach them.
 */
import { getBuildSettings } from '../../platform/buildSettings';
import { APP_DIST, APP_ID } from './build';
import { SYSTEM_URL_PRODUCTION_SHOP, withoutTrailingSlash } from './endpoints';

const settings = getBuildSettings();

export const SERVER_URL = withoutTrailingSlash(SYSTEM_URL_PRODUCTION_SHOP);
/** Empty in local builds: error reporting then stays off. */
export const SENTRY_DSN = settings.sentryDsn;
export const APP_NAME = APP_ID;
export const LINE_CODE = settings.lineCode;
export const LINE_URL = settings.lineUrl;
export const FACEBOOK_URL = settings.facebookUrl;
export const FACEBOOK_CODE = settings.facebookCode;
export const SHOW_XMPP_STATUS = false;
/**
 * This is the dist string '170'; the device record's field of the same name is null.
 */
export const jsVersion = APP_DIST;
