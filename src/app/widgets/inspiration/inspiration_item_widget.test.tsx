/*
 * Tests the row card in its plain and sliding forms, with the confirm dialog replaced by a mock so
 * that no real dialog opens. Chinese texts are installed first, because the assertions compare
 * literal wording.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { installTranslations } from '@/language/translation';
import { LOCALE_EN, LOCALE_ZH_CN } from '@/language/locale';

/**
 * Resolves without running the action it is given, which lets the test call that action itself.
 */
const confirm = vi.fn(async (..._a: unknown[]) => 'confirm');
// vi.mock is hoisted above the constant, so the factory wraps confirm in an arrow function that
// reads it only when called.
vi.mock('@/app/widgets/common/confirm_widget', () => ({ showToast: vi.fn(), confirmWidget: (...a: unknown[]) => confirm(...a) }));

/**
 * Loaded dynamically, after confirm has been initialised.
 */
const { InspirationItemWidget } = await import('./inspiration_item_widget');
const { Config } = await import('@/app/configs/config');

beforeAll(() => installTranslations({ locale: LOCALE_ZH_CN }));

describe('inspiration row card', () => {
  const item = { id: '30002', title: '很长的标题'.repeat(20), summary: '摘要', cover: '' };

  it('without the slide it is a plain row, and an empty cover shows the placeholder', () => {
    const { container } = render(<InspirationItemWidget item={item} />);
    expect(container.querySelector('ion-item-sliding')).toBeNull();
    expect(screen.queryByTestId('row-cancel')).toBeNull();
    expect(container.querySelector('img')?.getAttribute('src')).toBe(Config.placeholderImageUrl);
  });

  it('the slide action asks "是否要取消收藏？" and hands the id over only on confirm', async () => {
    const onCancel = vi.fn();
    render(<InspirationItemWidget item={item} onCancel={onCancel} slideEnabled />);
    fireEvent.click(screen.getByText('取消收藏'));
    await waitFor(() => expect(confirm).toHaveBeenCalled());
    // Captures the arguments of the dialog call: the action, the question and the options carrying
    // the id.
    const [action, text, opts] = confirm.mock.calls[0] as [(id: string) => void, string, { id: string }];
    expect(text).toBe('是否要取消收藏？');
    // The dialog is open but unanswered, so nothing may have been cancelled yet.
    expect(onCancel).not.toHaveBeenCalled();
    action(opts.id);
    expect(onCancel).toHaveBeenCalledWith('30002');
  });

  it('reads Cancel Collect in English, a space between the two words', () => {
    installTranslations({ locale: LOCALE_EN });
    render(<InspirationItemWidget item={item} slideEnabled />);
    expect(screen.getByTestId('row-cancel').textContent).toBe('Cancel Collect');
    // Puts Chinese back, since the installed locale outlives this test.
    installTranslations({ locale: LOCALE_ZH_CN });
  });
});
