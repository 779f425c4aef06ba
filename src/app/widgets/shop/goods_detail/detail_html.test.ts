/*
 * Feeds sanitizeDetailHtml small HTML fragments and compares the whole output string, so even
 * attribute order counts.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeDetailHtml } from './detail_html';

describe('goods detail HTML', () => {
  // A link with a refused address keeps its element and text; it loses only href and still gains
  // target and rel.
  it.each([
    ['a script', '<p>a</p><script>window.x=1</script>', '<p>a</p>'],
    ['an onerror handler', '<img src="a.jpg" onerror="alert(1)">', '<img src="a.jpg">'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a target="_blank" rel="noopener noreferrer">x</a>'],
    ['a frame', '<iframe src="https://a.example"></iframe><p>b</p>', '<p>b</p>'],
  ])('drops %s', (_, html, clean) => {
    expect(sanitizeDetailHtml(html)).toBe(clean);
  });

  it('keeps formatting and pictures, and sends web links outside', () => {
    expect(sanitizeDetailHtml('<p><b>白橡</b></p><img src="/cdn/a.jpg"><a href="https://a.example/x">x</a>')).toBe(
      '<p><b>白橡</b></p><img src="/cdn/a.jpg"><a href="https://a.example/x" target="_blank" rel="noopener noreferrer">x</a>',
    );
    // Missing details give an empty string, not null.
    expect(sanitizeDetailHtml(null)).toBe('');
  });
});
