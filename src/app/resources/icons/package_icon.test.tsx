/*
 * Checks that PackageIcon inlines the icon package's SVG addresses and leaves its span empty for
 * other strings. The first case renders real ionicons exports, so it also fails if the package
 * changes the address form the component matches.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { homeOutline, home } from 'ionicons/icons';
import { PackageIcon } from './package_icon';

describe('PackageIcon', () => {
  it("draws the package's outline and filled pictures inline, keeping their stroke classes", () => {
    const { container } = render(
      <>
        <PackageIcon icon={homeOutline} className="a" />
        <PackageIcon icon={home} />
      </>,
    );
    const [outline, filled] = [...container.querySelectorAll('.package-icon')];
    expect(outline).toHaveClass('a');
    expect(outline.querySelector('svg')?.getAttribute('viewBox')).toBe('0 0 512 512');
    expect(outline.querySelectorAll('.ionicon-fill-none.ionicon-stroke-width').length).toBeGreaterThan(0);
    expect(filled.querySelector('svg path')).not.toBeNull();
    expect(outline).toHaveAttribute('aria-hidden', 'true');
  });

  // Each row breaks the required start in its own way; the last has the full prefix and fails only
  // on the markup after it.
  it.each([
    ['another kind of data address', 'data:text/html,<img src=x onerror=alert(1)>'],
    ['an svg address not in the package form', 'data:image/svg+xml;base64,PHN2Zz48L3N2Zz4='],
    ['a network address', 'https://example.com/icon.svg'],
    ['markup after the prefix that is not an svg', 'data:image/svg+xml;utf8,<img src=x onerror=alert(1)>'],
  ])('draws nothing for %s', (_, icon) => {
    const { container } = render(<PackageIcon icon={icon} />);
    // The span itself must still be there: without it the optional chain gives undefined, which is
    // not ''.
    expect(container.querySelector('.package-icon')?.innerHTML).toBe('');
  });
});
