/*
 * Checks how backend HTML is prepared for display: exact removal of empty paragraphs, sanitising
 * with tables boxed and pictures numbered, and the test for links that open outside the app. The
 * functions are pure from text to result, so each case stands alone and needs no set-up.
 */
import { describe, expect, it } from 'vitest';
import { cleanArticleContent, isOutsideLink, sanitizeHtml, sanitizeToFragment } from './html_util';

describe('cleanArticleContent', () => {
  it.each([
    ['empty paragraphs around a text', '<p><br></p><p>正文</p><p>&nbsp</p>', '<p>正文</p>'],
    // The centred empty paragraph goes whole before "<p><br></p>" is looked for inside it.
    ['a centred empty paragraph', '<p class="ql-align-center"><br></p><p>a</p>', '<p>a</p>'],
    ['a justified one and a bare one', '<p class="ql-align-justify"><br></p><p></p><p>b</p>', '<p>b</p>'],
    ['upper case stays', '<P><BR></P><p>c</p><P></P>', '<P><BR></P><p>c</p><P></P>'],
    ['"&nbsp;" with its semicolon is not the fragment', '<p>&nbsp;</p>', '<p>&nbsp;</p>'],
    ['nothing at all', null, ''],
  ])('%s', (_, content, cleaned) => {
    expect(cleanArticleContent(content)).toBe(cleaned);
  });

  it('removes in order, each on the result of the previous', () => {
    // Removing "<p></p>" joins "<p>" and "&nbsp</p>" into the fifth fragment, which then goes too.
    expect(cleanArticleContent('<p><p></p>&nbsp</p>x')).toBe('x');
  });
});

describe('sanitizeHtml', () => {
  it('drops scripts, frames, forms and handlers but keeps formatting and inline styles', () => {
    const out = sanitizeHtml(
      '<p style="width:1200px;color:red" onclick="steal()">t<b>b</b></p><script>alert(1)</script>' +
        '<iframe src="https://evil.example"></iframe><img src="x.jpg" onerror="steal()"><a href="javascript:steal()">j</a>' +
        '<form action="/x"><input name="p"></form><style>body{display:none}</style>',
    );
    // Matches tag and attribute names anywhere in the output, in either case, so a leftover
    // handler fails the test even if its element was kept.
    expect(out).not.toMatch(/script|iframe|onerror|onclick|javascript:|<form|<input|<style/i);
    expect(out).toContain('<b>b</b>');
    // The style element goes, but the style attribute stays, width included; keeping it within the
    // screen is left to the stylesheet.
    expect(out).toContain('style="width:1200px;color:red"');
    expect(out).toContain('src="x.jpg"');
  });

  it('boxes tables and lists the pictures in order', () => {
    const { html, images } = sanitizeToFragment('<img src="a.jpg" width="3000" height="2000"><table><tr><td>1</td></tr></table><img src=""><img src="b.png">');
    // The picture with an empty src is left out and takes no number, so b.png gets data-index 1,
    // which is its position in `images`. Counting it would make a tap open the wrong picture.
    expect(images).toEqual(['a.jpg', 'b.png']);
    expect(html).toMatch(/<div class="html-table-box"><table>/);
    expect(html).not.toMatch(/width="3000"|height="2000"/);
    expect(html).toContain('data-index="1"');
  });

  it.each([[null], [undefined], ['']])('%s gives an empty text', (input) => {
    expect(sanitizeHtml(input)).toBe('');
  });
});

// Leading spaces and capitals do not hide a web address, while in-app paths and other schemes are
// refused.
describe('isOutsideLink', () => {
  it.each([
    ['https://a.example/x', true],
    [' HTTP://a.example', true],
    ['/articleDetail?id=1', false],
    ['mailto:a@b.c', false],
    ['', false],
  ])('%s → %s', (href, outside) => expect(isOutsideLink(href)).toBe(outside));
});
