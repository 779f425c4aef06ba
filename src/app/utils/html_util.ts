import DOMPurify from 'dompurify';

/**
 * Backend HTML (articles, configured texts) reaches the page only through here: the editor's
 * formatting stays, scripts, frames, forms and event handlers never do. Styles written inline
 * by the editor stay too; the page's stylesheet keeps them within the screen.
 */
const FORBID_TAGS = ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'link', 'meta', 'base'];

export function sanitizeHtml(html: string | null | undefined): string {
  return sanitizeToFragment(html).html;
}

/**
 * The sanitised HTML with its tables wrapped in a box of their own, so a table wider than the
 * screen scrolls by itself instead of widening the page, and its pictures' addresses in order.
 */
export function sanitizeToFragment(html: string | null | undefined): { html: string; images: string[] } {
  const fragment = DOMPurify.sanitize(html ?? '', {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    RETURN_DOM_FRAGMENT: true,
  });
  for (const table of Array.from(fragment.querySelectorAll('table'))) {
    const box = table.ownerDocument.createElement('div');
    box.className = 'html-table-box';
    table.replaceWith(box);
    box.appendChild(table);
  }
  const images: string[] = [];
  for (const img of Array.from(fragment.querySelectorAll('img'))) {
    img.setAttribute('loading', 'lazy');
    img.removeAttribute('width');
    img.removeAttribute('height');
    const src = img.getAttribute('src') ?? '';
    if (src) {
      img.setAttribute('data-index', String(images.length));
      images.push(src);
    }
  }
  const holder = (fragment.ownerDocument ?? document).createElement('div');
  holder.appendChild(fragment);
  return { html: holder.innerHTML, images };
}

/** Empty paragraphs the backend's editor leaves behind, removed in this order. */
export const ARTICLE_EMPTY_FRAGMENTS = [
  '<p class="ql-align-center"><br></p>',
  '<p class="ql-align-justify"><br></p>',
  '<p><br></p>',
  '<p></p>',
  '<p>&nbsp</p>',
] as const;

/**
 * An article's content without the editor's empty paragraphs. Matching is exact: the same
 * fragments in upper case are left alone, and each removal works on the previous one's result.
 */
export function cleanArticleContent(content: string | null | undefined): string {
  return ARTICLE_EMPTY_FRAGMENTS.reduce((text, fragment) => text.split(fragment).join(''), content ?? '');
}

/** A link inside backend HTML opens outside the app, and only for web addresses. */
export function isOutsideLink(href: string): boolean {
  return /^https?:\/\//i.test(href.trim());
}
