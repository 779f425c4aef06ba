/*
 * Checks that a list is drawn at once, that its gestures arrive later, and that it stays up when
 * their module fails to load. Each test imports the component only when it renders, so a mock
 * registered beforehand takes effect.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

// The pull header and the end loader come by a lazy import after the list's first frame.
async function renderList() {
  const { ScrollHostContent } = await import('./scroll_host_content');
  return render(
    <ScrollHostContent onRefresh={() => undefined} onInfinite={() => undefined}>
      <p>the list</p>
    </ScrollHostContent>,
  );
}

afterEach(() => {
  vi.doUnmock('./list_gestures');
  // The lazy components keep their first result as long as their module lives, so without the
  // reset the second test would reuse the gestures loaded by the first.
  vi.resetModules();
  vi.restoreAllMocks();
});

describe('the list gestures', () => {
  it('come after the first frame', async () => {
    const { container } = await renderList();
    expect(container.querySelector('ion-refresher')).toBeNull();
    await waitFor(() => expect(container.querySelector('ion-refresher')).not.toBeNull());
    expect(container.querySelector('.ion-content-scroll-host ion-infinite-scroll')).not.toBeNull();
    expect(screen.getByText('the list')).toBeInTheDocument();
  });

  it('leave the list standing when their code does not load', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.doMock('./list_gestures', () => {
      throw new Error('chunk gone');
    });
    const { container } = await renderList();
    await waitFor(() => expect(log).toHaveBeenCalledWith(expect.stringContaining('list gestures not loaded')));
    // The log is written before the empty replacements are rendered; the pause lets them settle
    // before the checks below.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.getByText('the list')).toBeInTheDocument();
    expect(container.querySelector('ion-refresher')).toBeNull();
  });
});
