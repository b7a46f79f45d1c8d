/** Where each outside app takes a shared link; the services own these addresses. */
export const SHARE_ADDRESSES = {
  /** LINE's public share page: its web host followed by "/R/share". */
  lineHost: 'https://line.me',
  facebookSharer: 'https://www.facebook.com/sharer/sharer.php',
  /** The Messenger app's share address; the link goes in its `link` parameter. */
  messenger: 'fb-messenger://share/',
};
