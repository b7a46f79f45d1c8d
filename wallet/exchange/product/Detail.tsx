import { WebViewHtml } from '../../../core/views/WebViewHtml';

/**
 * The product's introduction. Only the fragment loads in the view; a link in it goes to the app's
 * link router and the system browser, never into the view.
 */
export function Detail({ html = '' }: { html?: string }) {
  return <WebViewHtml html={html} spacing="blockBelow" />;
}
