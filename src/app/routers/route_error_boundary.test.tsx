/*
 * Renders a lazy page whose import rejects and checks that the boundary replaces only that page,
 * leaving its sibling on screen.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazy, Suspense } from 'react';
import { render, screen } from '@testing-library/react';
import { RouteErrorBoundary } from './route_error_boundary';

describe('a page that cannot load', () => {
  it('shows a plain message in its own place instead of taking the app down', async () => {
    // React reports caught render errors through `console.error`, which would clutter the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const Broken = lazy(() => Promise.reject(new Error('Failed to fetch dynamically imported module')));
    render(
      <div>
        <span>below</span>
        <RouteErrorBoundary>
          <Suspense fallback={null}>
            <Broken />
          </Suspense>
        </RouteErrorBoundary>
      </div>,
    );
    // The rejection arrives asynchronously, so the message has to be awaited.
    expect(await screen.findByText('页面加载失败')).toBeTruthy();
    expect(screen.getByText('below')).toBeTruthy();
  });
});
