import { useEffect, useState, type ReactNode, useMemo } from 'react';
import { Application } from '@/app/app/application';
import { AppStyle, rpx, fontVar } from '@/app/resources/app_style';
import { TambloIcon } from '@/app/resources/icons/tamblo_icon';
import { AppNavigator } from '@/app/routers/app_navigator';
import { to } from '@/app/routers/route_specs';
import { AssetUtil } from '@/app/utils/asset_util';
import { BottomMenuItemWidget } from '@/app/widgets/common/bottom_menu_item_widget';
import { mountOverlay } from '@/app/widgets/common/overlay_root';
import { openDetailLink, sanitizeDetailHtml } from '@/app/widgets/shop/goods_detail/detail_html';
import { useTr } from '@/language/language_controller';

const BRAND = AppStyle.colorAppBar;

/** The plain app bar: back, share and more. Share waits for the detail (there is nothing to share before). */
export function DetailAppBar({ onShare, onMore, shareDisabled, topInset }: { onShare: () => void; onMore: () => void; shareDisabled: boolean; topInset: number }) {
  return (
    <div className="gd-appbar" style={{ paddingTop: topInset }} data-testid="detail-appbar">
      {AppNavigator.canPop() ? (
        <button type="button" className="kit-icon-button gd-appbar__btn" aria-label="返回" onClick={() => AppNavigator.pop()}>
          <TambloIcon name="back" size={24} />
        </button>
      ) : (
        <span className="gd-appbar__gap" />
      )}
      <span className="gd-appbar__fill" />
      <ShareMore onShare={onShare} onMore={onMore} shareDisabled={shareDisabled} />
    </div>
  );
}

export function ShareMore({ onShare, onMore, shareDisabled }: { onShare: () => void; onMore: () => void; shareDisabled: boolean }) {
  return (
    <>
      <button type="button" className="kit-icon-button gd-appbar__btn" aria-label="share" disabled={shareDisabled} onClick={onShare} data-testid="detail-share">
        <TambloIcon name="share" size={22} />
      </button>
      <button type="button" className="kit-icon-button gd-appbar__btn" aria-label="more" onClick={onMore} data-testid="detail-more">
        <TambloIcon name="more" size={22} />
      </button>
    </>
  );
}

export function TitleBlock({ title, subTitle, rootRef }: { title: string; subTitle: string; rootRef?: (el: HTMLDivElement | null) => void }) {
  return (
    <div className="gd-title" ref={rootRef} data-testid="detail-title">
      <div className="gd-title__main" style={{ fontSize: fontVar(40) }}>{title}</div>
      <div className="gd-title__sub" style={{ fontSize: fontVar(26) }}>{subTitle}</div>
    </div>
  );
}

/** A row with its label column, its content and the open glyph; the whole row takes the tap. */
export function InfoRow({ label, children, onTap, testId, arrow = true }: { label: string; children: ReactNode; onTap: () => void; testId: string; arrow?: boolean }) {
  return (
    <div className="gd-row" role="button" tabIndex={0} onClick={onTap} data-testid={testId}>
      <span className="gd-row__label" style={{ fontSize: fontVar(26) }}>{label}</span>
      <span className="gd-row__body">{children}</span>
      {arrow && <TambloIcon name="arrow-right" size={AppStyle.fontSize40} color={AppStyle.colorTip} />}
    </div>
  );
}

export function ColourStrip({ images }: { images: readonly string[] }) {
  return (
    <div className="gd-colour" style={{ height: rpx(110) }}>
      <div className="gd-colour__list">
        {images.map((src, i) => (
          <span key={src + i} className="gd-colour__thumb">
            <img src={AssetUtil.getNetworkImageUrl(src)} alt="" loading="lazy" />
          </span>
        ))}
      </div>
      {images.length > 4 && (
        <span className="gd-colour__fade" data-testid="colour-fade">
          <TambloIcon name="arrow-right" size={AppStyle.fontSize40} color={AppStyle.colorTip} />
        </span>
      )}
    </div>
  );
}

/** The goods' HTML details, sanitised; a link opens in the system browser, never in the app. */
export function DetailContent({ html }: { html: string }) {
  // The page draws again on every scroll step; the HTML is cleaned once per text.
  const clean = useMemo(() => sanitizeDetailHtml(html), [html]);
  return <div className="gd-content" style={{ fontSize: fontVar(32) }} onClick={openDetailLink} dangerouslySetInnerHTML={{ __html: clean }} data-testid="detail-content" />;
}

function Tile({ icon, label, color, onTap, disabled, testId }: { icon: ReactNode; label: string; color?: string; onTap: () => void; disabled?: boolean; testId: string }) {
  const box = rpx(Application.isCareMode ? 96 : 88);
  return (
    <button type="button" className="gd-tile" style={{ width: box, height: box, color }} onClick={onTap} disabled={disabled} data-testid={testId}>
      {icon}
      <span style={{ fontSize: fontVar(20) }}>{label}</span>
    </button>
  );
}

export interface BottomBarProps {
  collected: boolean;
  collectDisabled: boolean;
  onCollect: () => void;
  hasInspiration: boolean;
  onInspiration: () => void;
  onService: () => void;
}

export function DetailBottomBar({ collected, collectDisabled, onCollect, hasInspiration, onInspiration, onService }: BottomBarProps) {
  const t = useTr();
  return (
    <div className="gd-bottom" data-testid="detail-bottom">
      <div className="gd-bottom__bar" style={{ height: rpx(120) }}>
        <div className="gd-bottom__tiles">
          <Tile
            testId="detail-collect"
            icon={<TambloIcon name={collected ? 'collected' : 'collect'} size={22} color={collected ? BRAND : AppStyle.colorSub} />}
            label={collected ? t('collected') : t('collect')}
            color={collected ? BRAND : AppStyle.colorTitle}
            onTap={onCollect}
            disabled={collectDisabled}
          />
          {hasInspiration && <Tile testId="detail-inspiration" icon={<TambloIcon name="inspiration" size={22} />} label={t('inspiration')} onTap={onInspiration} />}
        </div>
        <button type="button" className="gd-bottom__service" style={{ height: rpx(Application.isCareMode ? 96 : 88), fontSize: fontVar(28) }} onClick={onService} data-testid="detail-service">
          {t('onlineService')}
        </button>
      </div>
    </div>
  );
}

function ShortcutPanel({ close, closing }: { close: () => void; closing: boolean }) {
  const t = useTr();
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const id = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(id);
  }, []);
  const on = shown && !closing;
  return (
    <div className="gd-shortcut" data-testid="shortcut-panel">
      <div className="gd-shortcut__dim" style={{ opacity: on ? 1 : 0 }} onClick={close} />
      <div className="gd-shortcut__panel" style={{ transform: on ? 'none' : 'translateY(-100%)', paddingTop: 'var(--ion-safe-area-top, 0px)' }}>
        <div className="gd-shortcut__head">
          <span style={{ fontSize: fontVar(28) }}>{t('shortcut')}</span>
          <button type="button" className="kit-icon-button" aria-label={t('close')} onClick={close}>
            <TambloIcon name="close" size={AppStyle.fontSize36} />
          </button>
        </div>
        <div className="gd-shortcut__tiles">
          <BottomMenuItemWidget
            icon={<TambloIcon name="search" size={22} />}
            label={t('search')}
            onTap={() => {
              close();
              void AppNavigator.push(to.goodsSearch(), { transition: 'right' });
            }}
          />
        </div>
      </div>
    </div>
  );
}

/** The "more" panel over the whole screen; it goes as soon as a page opens from it. */
export function openShortcutPanel(): Promise<unknown> {
  return mountOverlay<unknown>((c, closing) => <ShortcutPanel close={() => c.close()} closing={closing} />, { exitMs: 200, className: 'kit-overlay' });
}
