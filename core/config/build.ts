export const APP_VERSION = '3.0.4';
export const APP_ID = 'Mivra';
export const APP_SCHEME = 'mivra';
export const APP_DIST = '170';
export const APP_RELEASE = `${APP_ID}@${APP_VERSION}+${APP_DIST}`;
