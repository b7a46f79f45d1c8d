let downloads = 0;

/**
 * A cache file name of its own for each download: path-safe, ending in the extension of the URL's
 * path (its query and fragment left out), so that URLs alike at their ends never share a file.
 */
export function downloadFileName(url: string): string {
  const path = url.split(/[?#]/)[0];
  const last = path.slice(path.lastIndexOf('/') + 1);
  const dot = last.lastIndexOf('.');
  const extension = dot > 0 ? last.slice(dot + 1).toLowerCase() : '';
  const stem = (dot > 0 ? last.slice(0, dot) : last).replace(/[^A-Za-z0-9_-]/g, '_').slice(-40);
  downloads += 1;
  const unique = `${Date.now().toString(36)}${downloads.toString(36)}`;
  return `${unique}-${stem || 'download'}${/^[a-z0-9]{1,5}$/.test(extension) ? `.${extension}` : ''}`;
}
