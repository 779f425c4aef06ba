import { useState } from 'react';
import { AppStyle } from '@/app/resources/app_style';
import './shop_widgets.css';

/** Told apart by position: the tag colour follows it. */
export enum ShopTagType {
  info,
  primary,
  warning,
  success,
  danger,
  grey,
}

/** Filled with the tag colour, white text. */
export enum ShopTagEffect {
  dark,
}

const COLORS = [AppStyle.colorInfo, AppStyle.colorAppBar, AppStyle.colorWarning, AppStyle.colorSuccess, AppStyle.colorTag];

export function shopTagColor(type: ShopTagType): string {
  return COLORS[type] ?? AppStyle.colorTip;
}

export function ShopTagWidget({ tagText, tagType }: { tagText: string; tagEffect?: ShopTagEffect; tagType: ShopTagType }) {
  // Chosen once, when the tag is first shown.
  const [color] = useState(() => shopTagColor(tagType));
  return (
    <span className="shop-tag" data-testid="shop-tag" style={{ background: color }}>
      {tagText}
    </span>
  );
}
