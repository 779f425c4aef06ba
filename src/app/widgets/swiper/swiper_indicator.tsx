/*
 * Draws the page indicator described by a choice: its kind selects the component, its placement
 * the slot's class and its margin the padding.
 */
import type { IndicatorChoice } from './swiper_pagination_type';
import { RightSquareSwiperPagination, SquareSwiperPagination } from './square_swiper_pagination';
import { BottomSquareSwiperPagination } from './bottom_square_swiper_pagination';
import { NumberSwiperPagination } from './number_swiper_pagination';

/**
 * Indexed by choice.kind, so a new IndicatorKind needs an entry here.
 */
const PARTS = {
  square: SquareSwiperPagination,
  rightSquare: RightSquareSwiperPagination,
  bottomSquare: BottomSquareSwiperPagination,
  number: NumberSwiperPagination,
};

/** The chosen indicator in its slot over (or just below) the carousel. */
export function SwiperIndicator({ choice, activeIndex, count }: { choice: IndicatorChoice | null; activeIndex: number; count: number }) {
  // chooseIndicator returns null for the style without an indicator.
  if (!choice) return null;
  // Capitalised because JSX reads a lower-case name as an HTML tag.
  const Part = PARTS[choice.kind];
  return (
    <div className={'kit-ind-slot kit-ind-slot--' + choice.placement} style={{ padding: choice.margin }}>
      <Part activeIndex={activeIndex} count={count} activeColor={choice.activeColor} inactiveColor={choice.inactiveColor} />
    </div>
  );
}
