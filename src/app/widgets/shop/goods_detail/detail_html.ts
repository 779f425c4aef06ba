import DOMPurify from 'dompurify';

/**
 * The goods' HTML details as they may reach the page: formatting and pictures only. The text
 * comes from the backend's editor and is shown next to the user's tokens, so scripts, event
 * handlers, frames, forms and "javascript:" links go; every link left opens outside the app.
 * Inline styles stay (the editor formats with them); the block that shows the HTML contains its
 * paint, so a fixed-position element cannot cover the page.
 */
export function sanitizeDetailHtml(html: string | null | undefined): string {
  const purifier = DOMPurify();
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      const href = node.getAttribute('href') ?? '';
      if (!/^https?:\/\//i.test(href)) node.removeAttribute('href');
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  return purifier.sanitize(html ?? '', {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'iframe', 'object', 'embed', 'textarea', 'select'],
  });
}

/** A tap on a link of the details: web addresses open in the system browser, nothing else opens. */
export function openDetailLink(e: { target: EventTarget | null; preventDefault(): void }): void {
  const link = (e.target as HTMLElement | null)?.closest?.('a');
  if (!link) return;
  e.preventDefault();
  const href = link.getAttribute('href') ?? '';
  if (/^https?:\/\//i.test(href)) window.open(href, '_blank', 'noopener');
}
