import type { ReactNode } from 'react';
import { AppStyle } from '@/app/resources/app_style';
import { AssetUtil } from '@/app/utils/asset_util';
import { TambloIcon } from '@/app/resources/icons/tamblo_icon';
import './kit.css';

export interface OptionItemWidgetProps {
  title: string;
  /** Shown at the right end; pass "" for none. */
  value: string;
  /** An image path or address: a round picture before the value ("" shows the placeholder). */
  avatar?: string | null;
  /** What a tap does; without it the row has no trailing mark and ignores taps. */
  onTap?: () => void;
  showTag?: boolean;
  tagColor?: string;
  tagText?: string;
  /** Replaces the arrow at the right end (only drawn with onTap). */
  trailing?: ReactNode;
}

/** A settings-style row: a title, an optional tag, the value and the arrow. */
export function OptionItemWidget({ title, value, avatar, onTap, showTag = false, tagColor, tagText = '', trailing }: OptionItemWidgetProps) {
  return (
    <div className={'kit-option' + (onTap ? ' kit-option--tap' : '')} onClick={() => onTap?.()} role={onTap ? 'button' : undefined} data-testid="option-item">
      <span className="kit-option__title">
        {title}
      </span>
      {showTag && (
        <span className="kit-option__tag" style={{ background: tagColor ?? AppStyle.colorAppBar }}>
          {tagText}
        </span>
      )}
      <span className="kit-option__end">
        {avatar != null && (
          <img className="kit-option__avatar" src={AssetUtil.getNetworkImageUrl(avatar)} alt="" />
        )}
        <span className="kit-option__value">
          {value}
        </span>
      </span>
      {onTap ? (
        <span className="kit-option__trailing" data-testid="option-trailing">
          {trailing ?? <TambloIcon name="arrow-right" className="kit-option__arrow" color={AppStyle.colorDark} />}
        </span>
      ) : (
        <span className="kit-option__spacer" />
      )}
    </div>
  );
}

export interface OptionSwitchItemProps {
  title: string;
  value: boolean;
  onChanged: () => void;
}

/** A titled row with a switch; the switch shows `value`, so it moves only when the screen redraws the row. */
export function OptionSwitchItem({ title, value, onChanged }: OptionSwitchItemProps) {
  return (
    <div className="kit-option-switch" data-testid="option-switch">
      <span className="kit-option-switch__title">{title}</span>
      <button type="button" role="switch" aria-checked={value} aria-label={title} className={'kit-switch' + (value ? ' is-on' : '')} onClick={() => onChanged()}>
        <span className="kit-switch__knob" />
      </button>
    </div>
  );
}

/** The thin line between option rows. */
export function OptionDivider({ indent = false }: { indent?: boolean }) {
  return <div className={'kit-option-divider' + (indent ? ' kit-option-divider--indent' : '')} />;
}
