/*
 * Tests the option rows, vertical tabs, bottom sheet and marquee. Pure helpers such as the sheet
 * layout, the marquee frame and the tab sync are called directly with numbers, while the
 * components are rendered into the test DOM and driven by clicks, redraws or a faked clock.
 * Callbacks are recorded in mocks or arrays, so both the values and how often they were reported
 * can be compared. The clock is the one thing a test replaces for the whole process, and it is put
 * back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { OptionDivider, OptionItemWidget, OptionSwitchItem } from './option_item_widget';
import { createTabSync, VerticalTabs } from './vertical_tabs';
import { SHEET_MAX_FRACTION, sheetLayout, showModalBottomSheet } from './bottom_sheet';
import { MarqueeWidget, marqueeFrame } from '../marquee_widget';
import { AssetUtil } from '@/app/utils/asset_util';

// Runs even when a test fails halfway, so the marquee's fake clock cannot leak into a later test
// that waits on real time.
afterEach(() => vi.useRealTimers());

describe('option rows', () => {
  it('without onTap: no trailing mark, an empty 40-unit end and taps ignored', () => {
    render(<OptionItemWidget title="昵称" value="小王" />);
    expect(screen.queryByTestId('option-trailing')).toBeNull();
    expect(document.querySelector('.kit-option__spacer')).not.toBeNull();
    expect(screen.getByTestId('option-item').getAttribute('role')).toBeNull();
  });

  it('with onTap: the arrow, or the given trailing, and every tap runs it', () => {
    const onTap = vi.fn();
    const { rerender } = render(<OptionItemWidget title="昵称" value="" onTap={onTap} />);
    expect(screen.getByTestId('option-trailing').querySelector('[data-icon="arrow-right"]')).not.toBeNull();
    fireEvent.click(screen.getByTestId('option-item'));
    // The same mock is passed again, so its count runs on across the redraw: one tap with the
    // arrow and one with the custom trailing make the 2 expected below.
    rerender(<OptionItemWidget title="昵称" value="" onTap={onTap} trailing={<b>new</b>} />);
    expect(screen.getByTestId('option-trailing').textContent).toBe('new');
    fireEvent.click(screen.getByTestId('option-item'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('an empty avatar still shows the placeholder picture', () => {
    render(<OptionItemWidget title="头像" value="" avatar="" />);
    // Compared with the helper's own answer for an empty path, so the test holds whichever picture
    // address that helper returns.
    expect(document.querySelector('.kit-option__avatar')!.getAttribute('src')).toBe(AssetUtil.getNetworkImageUrl(''));
  });

  it('a switch moves only when the screen redraws it with the new value', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<OptionSwitchItem title="消息推送" value={false} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('switch'));
    expect(onChanged).toHaveBeenCalledTimes(1);
    // The mock never changes `value`, so the row still gets false after the click; the switch must
    // follow its prop and keep no state of its own.
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('false');
    rerender(<OptionSwitchItem title="消息推送" value onChanged={onChanged} />);
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
  });

  it('the divider indents only when asked', () => {
    const { container, rerender } = render(<OptionDivider indent />);
    expect(container.firstChild).toHaveClass('kit-option-divider--indent');
    rerender(<OptionDivider />);
    expect(container.firstChild).not.toHaveClass('kit-option-divider--indent');
  });
});

describe('vertical tabs', () => {
  it('a tap on the third tab skips the second page on the way and selects once', () => {
    const selected: number[] = [];
    const sync = createTabSync((i) => selected.push(i));
    // Going from tab 0 to tab 2 passes page 1. That report must be swallowed, and reaching page 2
    // must not select a second time, hence [2]. Once there, a page change counts as a swipe again
    // and adds 1.
    sync.tap(2, 0);
    sync.pageChanged(1);
    sync.pageChanged(2);
    expect(selected).toEqual([2]);
    sync.pageChanged(1);
    expect(selected).toEqual([2, 1]);
  });

  it('a tap on the selected tab selects it again and leaves later swipes in charge', () => {
    const selected: number[] = [];
    const sync = createTabSync((i) => selected.push(i));
    // Target and current tab are equal, so no page change will follow. If the sync still waited
    // for an arrival, the swipe to page 1 would be lost.
    sync.tap(0, 0);
    sync.pageChanged(1);
    expect(selected).toEqual([0, 1]);
  });

  it('selects tab 0 at start, and a tab without text shows its icon only while selected', () => {
    const onSelect = vi.fn();
    render(<VerticalTabs tabs={[{ text: '沙发', icon: <i data-testid="bar" /> }, { icon: <i data-testid="bar2" /> }]} contents={[<p key="a">A</p>, <p key="b">B</p>]} tabsWidth={110} onSelect={onSelect} />);
    expect(onSelect).toHaveBeenCalledWith(0);
    expect(screen.getByTestId('bar')).toBeInTheDocument();
    expect(screen.queryByTestId('bar2')).toBeNull();
    fireEvent.click(screen.getAllByRole('tab')[1]);
    expect(onSelect).toHaveBeenLastCalledWith(1);
    expect(screen.getByTestId('bar2')).toBeInTheDocument();
  });
});

describe('bottom sheet', () => {
  it('is at most 12/16 of the available height and slides up from the bottom edge', () => {
    expect(SHEET_MAX_FRACTION).toBe(0.75);
    // The cap is 800 × 0.75 = 600, so content of 1000 is cut to 600 and starts at 800 - 600 = 200.
    // Content of 300 fits and keeps its height; at progress 0 its top is 800, just below the
    // visible area.
    expect(sheetLayout(800, 1000, 1)).toEqual({ height: 600, top: 200 });
    expect(sheetLayout(800, 300, 1)).toEqual({ height: 300, top: 500 });
    expect(sheetLayout(800, 300, 0)).toEqual({ height: 300, top: 800 });
  });

  it('resolves with the value it is closed with, and with none from a tap outside', async () => {
    const picked = showModalBottomSheet<string>({ builder: (close) => <button onClick={() => close('红色')}>红色</button> });
    // The promise settles only on closing, so the click has to come before the await.
    fireEvent.click(await screen.findByText('红色'));
    expect(await picked).toBe('红色');
    const dismissed = showModalBottomSheet<string>({ builder: () => <p>参数</p> });
    fireEvent.click(await screen.findByTestId('sheet-barrier'));
    expect(await dismissed).toBeUndefined();
    // The result may arrive before the sheet has left the DOM, so its removal is polled for.
    await waitFor(() => expect(screen.queryByTestId('bottom-sheet')).toBeNull());
  });
});

describe('marquee', () => {
  it('slides in over the first tenth, rests, and leaves over the last tenth', () => {
    expect(marqueeFrame(0)).toEqual({ y: 1, opacity: 0 });
    expect(marqueeFrame(0.5)).toEqual({ y: 0, opacity: 1 });
    // 0.95 is halfway through the last tenth, so the child is half its way out, on the side
    // opposite to where it entered. The comparison is approximate because of floating-point
    // rounding.
    expect(marqueeFrame(0.95).y).toBeCloseTo(-0.5);
  });

  it('shows the next child every cycle and comes back to the first; one child repeats', async () => {
    // Must come before the render, so that timers the marquee starts are the faked ones.
    vi.useFakeTimers();
    const { rerender } = render(<MarqueeWidget durationMs={6000}>{[<span key="a">公告一</span>, <span key="b">公告二</span>]}</MarqueeWidget>);
    expect(screen.getByTestId('marquee').textContent).toBe('公告一');
    await act(async () => vi.advanceTimersByTime(6000));
    expect(screen.getByTestId('marquee').textContent).toBe('公告二');
    await act(async () => vi.advanceTimersByTime(6000));
    expect(screen.getByTestId('marquee').textContent).toBe('公告一');
    rerender(<MarqueeWidget durationMs={6000}>{[<span key="a">唯一</span>]}</MarqueeWidget>);
    // The text stays the same with a single child, so a new cycle shows only as a different DOM
    // element; the old one is kept here for comparison.
    const first = screen.getByTestId('marquee').firstElementChild;
    await act(async () => vi.advanceTimersByTime(6000));
    expect(screen.getByTestId('marquee').firstElementChild).not.toBe(first);
    expect(screen.getByTestId('marquee').textContent).toBe('唯一');
  });
});
