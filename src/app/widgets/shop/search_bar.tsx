import type { CSSProperties } from 'react';
import { fontVar } from '@/app/resources/app_style';
import { TambloIcon } from '@/app/resources/icons/tamblo_icon';
import { PermissionUtil } from '@/app/utils/permission_util';
import { showToast } from '@/app/widgets/common/confirm_widget';
import { tr, useTr } from '@/language/language_controller';
import './shop_widgets.css';

/** Asks the camera-search permissions; runs `then` when granted, else says how to grant them. */
export async function withCameraPermission(then: () => void): Promise<void> {
  if (await PermissionUtil.requestFaceUnityPermission()) then();
  else showToast(tr('cameraPermissionTip'));
}

export interface SearchBarWidgetProps {
  hintText?: string;
  /** CSS margin; 40 units left and right unless given. */
  margin?: CSSProperties['margin'];
  onSearch: () => void;
  onCamera: () => void;
  /** The pointer-down on what searches: the search page can start loading before the click. */
  onSearchPress?: () => void;
}

/** The search pill: the icon and the hint search, the camera asks its permissions first; the label takes no taps. */
export function SearchBarWidget({ hintText, margin, onSearch, onCamera, onSearchPress }: SearchBarWidgetProps) {
  const t = useTr();
  const icon = fontVar(36);
  return (
    <div className="search-bar" style={margin === undefined ? undefined : { margin }} data-testid="search-bar">
      <button type="button" className="search-bar__icon" aria-label={t('search')} onPointerDown={onSearchPress} onClick={onSearch}>
        <TambloIcon name="search" size={icon} />
      </button>
      <button type="button" className="search-bar__hint" onPointerDown={onSearchPress} onClick={onSearch}>
        {hintText ?? t('stone')}
      </button>
      <button type="button" className="search-bar__icon search-bar__camera" aria-label="camera" onClick={() => void withCameraPermission(onCamera)}>
        <TambloIcon name="camera" size={icon} />
      </button>
      <span className="search-bar__divider" />
      <span className="search-bar__label">
        {t('search')}
      </span>
    </div>
  );
}
