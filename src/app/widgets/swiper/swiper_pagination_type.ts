import { AppStyle } from '@/app/resources/app_style';
import type { SwiperModel } from '@/app/models/swiper_model';

export enum SwiperPaginationType {
  none = 'none',
  dot = 'dot',
  outDot = 'outDot',
  num = 'num',
  square = 'square',
  detail = 'detail',
}

export function swiperPaginationTypeText(t: SwiperPaginationType): string {
  return 'SwiperPaginationType.' + t;
}

/** The owner's handle on a carousel: `updateData` is set while the carousel is mounted. */
export class SwiperWidgetController {
  updateData: ((items: SwiperModel[]) => void) | null = null;
  /** The carousel's side: hands over its update; the returned function lets go of it. */
  attach(update: (items: SwiperModel[]) => void): () => void {
    this.updateData = update;
    return () => this.dispose();
  }
  dispose(): void {
    this.updateData = null;
  }
}

export type IndicatorKind = 'square' | 'rightSquare' | 'bottomSquare' | 'number';
export type IndicatorPlacement = 'bottomCenter' | 'belowCenter' | 'bottomRight';

export interface IndicatorChoice {
  kind: IndicatorKind;
  activeColor: string;
  inactiveColor: string;
  placement: IndicatorPlacement;
  /** Logical px around the indicator. */
  margin: number;
}

/** Which indicator a style draws, in which colours and where. */
export function chooseIndicator(type: SwiperPaginationType): IndicatorChoice | null {
  switch (type) {
    case SwiperPaginationType.none:
      return null;
    case SwiperPaginationType.dot:
      return { kind: 'square', activeColor: AppStyle.colorWhite, inactiveColor: 'rgba(255,255,255,0.314)', placement: 'bottomCenter', margin: 10 };
    case SwiperPaginationType.outDot:
      return { kind: 'square', activeColor: AppStyle.colorDark, inactiveColor: AppStyle.colorDisabled, placement: 'belowCenter', margin: 10 };
    case SwiperPaginationType.num:
      return { kind: 'number', activeColor: AppStyle.colorWhite, inactiveColor: AppStyle.colorWhite, placement: 'bottomRight', margin: 10 };
    case SwiperPaginationType.square:
      return { kind: 'rightSquare', activeColor: AppStyle.colorWhite, inactiveColor: AppStyle.colorWhite, placement: 'bottomRight', margin: 10 };
    case SwiperPaginationType.detail:
      return { kind: 'bottomSquare', activeColor: AppStyle.colorDark, inactiveColor: AppStyle.colorGrey, placement: 'bottomCenter', margin: 0 };
  }
}
