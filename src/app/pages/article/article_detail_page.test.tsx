/*
 * Renders the article detail page with the article service, navigator and toasts replaced by
 * mocks, and checks what the user sees and what is sent. `detail` and `pendingLike` are shared
 * state through which a test chooses the reply or decides when a like finishes. The mocks are
 * registered before the page is imported dynamically, so the page picks them up. Each test renders
 * through `show`, then waits for elements or calls, because the data arrives asynchronously.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { installTranslations } from '@/language/translation';
import { LOCALE_ZH_CN } from '@/language/locale';

/**
 * `getDetail` reads this when it is called, so a test must replace it before rendering.
 */
let detail: Record<string, unknown> = {};
/**
 * Holds the resolver of the latest like request, which stays open until a test calls it.
 */
let pendingLike: ((ok: boolean) => void) | null = null;
/**
 * The default answers are: neither collected nor liked, a collect that is refused (`fav` gives
 * false) and a comment that is accepted.
 */
const service = {
  getDetail: vi.fn(async (_id: string) => detail),
  isFav: vi.fn(async (_id: string) => 0),
  isLike: vi.fn(async (_id: string) => 0),
  like: vi.fn((_body: object) => new Promise<boolean>((ok) => (pendingLike = ok))),
  fav: vi.fn(async (_body: object) => false),
  addComment: vi.fn(async (_body: object) => true),
};
// Vitest moves `vi.mock` calls to the top of the module. `service` is therefore reached only
// inside `getInstance`, which runs after the constant has been set.
vi.mock('@/app/services/article_service', () => ({ ArticleService: { getInstance: () => service } }));
const pop = vi.fn();
vi.mock('@/app/routers/app_navigator', () => ({ AppNavigator: { push: vi.fn(async () => undefined), pop: (...a: unknown[]) => pop(...a), canPop: () => true } }));
const toasts: string[] = [];
vi.mock('@/app/utils/feedback_port', () => ({ showToast: (t: string) => toasts.push(t) }));

/**
 * A static import would load the page before `service`, `pop` and `toasts` exist; importing here
 * keeps the mock factories from running too early.
 */
const { ArticleDetailPage } = await import('./article_detail_page');
const { createQueryClient } = await import('@/app/queries/query_client');
const { QueryClientProvider } = await import('@tanstack/react-query');

beforeAll(() => installTranslations({ locale: LOCALE_ZH_CN }));
beforeEach(() => {
  // Clears the recorded calls but keeps the implementations given to `vi.fn`.
  vi.clearAllMocks();
  // Emptied in place, because the toast mock keeps pushing to this same array.
  toasts.length = 0;
  // Only one paragraph carries text; the others hold a line break or a non-breaking space, and the
  // script must vanish as well.
  detail = { id: '7', title: '岩板怎么选', summary: '一次讲清', content: '<p><br></p><p>正文</p><p>&nbsp</p><script>x()</script>' };
});

/**
 * A new query client for each render keeps cached articles and flags from leaking between tests.
 * The route title is empty, so the title shown has to come from the loaded article.
 */
const show = (allow = '1') =>
  render(
    <QueryClientProvider client={createQueryClient()}>
      <ArticleDetailPage query={{ id: '7', title: '', allow_comment: allow }} />
    </QueryClientProvider>,
  );

describe('article detail', () => {
  it('shows the cleaned content and the article title, asking the favourite flag before the like flag', async () => {
    show();
    const content = await screen.findByTestId('article-content');
    expect(content.innerHTML).toBe('<p>正文</p>');
    expect(screen.getAllByText('岩板怎么选').length).toBeGreaterThan(0);
    await waitFor(() => expect(service.isLike).toHaveBeenCalled());
    // Vitest numbers calls across all mocks, which makes the order of two different functions
    // comparable.
    expect(service.isFav.mock.invocationCallOrder[0]).toBeLessThan(service.isLike.mock.invocationCallOrder[0]);
  });

  it('a like is sent once while its request is out, with the article id alone, and shows 已喜欢 after success', async () => {
    show();
    const like = await screen.findByTestId('article-like');
    // Waits for the like flag to be requested before clicking, so the click does not run ahead of
    // the page's own start-up requests.
    await waitFor(() => expect(service.isLike).toHaveBeenCalled());
    // Both clicks are fired without waiting in between, and the request cannot finish by itself,
    // so a second call would show up below.
    fireEvent.click(like);
    fireEvent.click(like);
    await waitFor(() => expect(like).toBeDisabled());
    expect(service.like.mock.calls).toEqual([[{ article_id: '7' }]]);
    // Only now is the request answered; `act` lets the resulting state change render before the
    // label is checked.
    await act(async () => pendingLike?.(true));
    await waitFor(() => expect(like).toHaveTextContent('已喜欢'));
    expect(like).not.toBeDisabled();
  });

  it('a refused collect leaves the outlined button', async () => {
    show();
    const fav = await screen.findByTestId('article-fav');
    fireEvent.click(fav);
    await waitFor(() => expect(service.fav).toHaveBeenCalledTimes(1));
    // The button being enabled again shows that the refusal has been handled. The anchored pattern
    // then rules out a longer label that merely contains 收藏.
    await waitFor(() => expect(fav).not.toBeDisabled());
    expect(fav).toHaveTextContent(/^收藏$/);
  });

  it('a blank comment is refused on the spot and sends nothing', async () => {
    show();
    fireEvent.click(await screen.findByTestId('article-comment-open'));
    const field = screen.getByTestId('article-comment-field');
    // Three spaces are not an empty string, so this passes only if the text is trimmed before the
    // check.
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.click(screen.getByText('提交'));
    expect(screen.getByRole('alert')).toHaveTextContent('评论内容不能为空');
    expect(service.addComment).not.toHaveBeenCalled();
  });

  it('sends the comment without its surrounding blanks and closes the box', async () => {
    show();
    fireEvent.click(await screen.findByTestId('article-comment-open'));
    fireEvent.change(screen.getByTestId('article-comment-field'), { target: { value: '  很实用  ' } });
    fireEvent.click(screen.getByText('提交'));
    await waitFor(() => expect(service.addComment).toHaveBeenCalledWith({ article_id: '7', content: '很实用', is_anonymous: 0 }));
    // The return of the opening button is the sign that the box has closed.
    await waitFor(() => expect(screen.getByTestId('article-comment-open')).toBeInTheDocument());
  });

  it('a bulletin (allow_comment "0") has no comment bar', async () => {
    show('0');
    // Waits for the content first; otherwise the bar would be missing simply because nothing had
    // loaded yet.
    await screen.findByTestId('article-content');
    expect(screen.queryByTestId('article-comment-bar')).toBeNull();
  });

  it('an article that cannot be loaded says so once and closes the page', async () => {
    // The request itself succeeds, but with an empty object; the page has to treat that as no
    // article, show one toast and go back once.
    detail = {};
    show();
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(toasts).toEqual(['暂无内容']);
  });
});
