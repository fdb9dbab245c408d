import DOMPurify from 'dompurify';
import { isHttpUrl } from '@/shared/utils/urls';

// An own instance, so that its hook touches no other user of the library.
const purify = DOMPurify(window);

purify.addHook('afterSanitizeAttributes', (node) => {
  // Pictures only from absolute web addresses: no data:, blob: or addresses of the app's own origin.
  if (node.nodeName === 'IMG' && !isHttpUrl(node.getAttribute('src') ?? '')) node.removeAttribute('src');
});

/**
 * The operator's answer as HTML safe to put into the page: formatting, lists, tables, links and
 * web pictures stay; scripts, styles, frames, objects, forms and event handlers go. Rendered as it
 * comes, the server's HTML would run in the app's origin beside the stored sign-in token.
 */
export function sanitizeAnswer(html: string): string {
  return purify.sanitize(html, {
    FORBID_TAGS: [
      'style',
      'link',
      'meta',
      'base',
      'iframe',
      'frame',
      'frameset',
      'object',
      'embed',
      'form',
      'input',
      'button',
      'select',
      'textarea',
      'svg',
      'math',
    ],
    FORBID_ATTR: ['style', 'srcset', 'formaction', 'action', 'target'],
    ALLOW_DATA_ATTR: false,
  });
}

/**
 * The address a tap on an answer's link opens: only an absolute http(s) address as the `href`
 * attribute is written (never the one resolved against the app's page); anything else opens nothing.
 */
export function answerLinkTarget(href: string | null): string | undefined {
  if (href === null) return undefined;
  const written = href.trim();
  return isHttpUrl(written) ? written : undefined;
}
