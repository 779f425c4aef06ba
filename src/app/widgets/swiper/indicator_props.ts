/**
 * The props shared by the page indicators; activeIndex counts from zero.
 */
export interface IndicatorProps {
  activeIndex: number;
  count: number;
  activeColor: string;
  inactiveColor: string;
}
