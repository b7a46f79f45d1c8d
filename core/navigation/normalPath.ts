const WEB_HOME_PATH = '/pages/home/home';

/** A path as the deep-link table expects it: one leading "/", and the web home page as the root. */
export function normalPath(path?: string | null): string {
  if (!path) return '/';
  const withSlash = path.startsWith('/') ? path : `/${path}`;
  return withSlash === WEB_HOME_PATH ? '/' : withSlash;
}
