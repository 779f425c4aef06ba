import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { flash, flashOutline, imagesOutline, syncOutline } from 'ionicons/icons';
import { rpx } from '@/app/resources/app_style';
import { useTr } from '@/language/language_controller';

/** An icon with its label under it; the whole area takes the tap. */
function IconButton({ icon, label, onClick, testId }: { icon: string; label: string; onClick: () => void; testId: string }) {
  return (
    <button type="button" className="cs-icon-button" data-testid={testId} onClick={onClick}>
      <IonIcon icon={icon} style={{ fontSize: rpx(64) }} />
      <span className="cs-icon-button__label">{label}</span>
    </button>
  );
}

/** Flip (only with a second camera) and flash (only on the back camera, when it has a torch). */
export function CameraSideColumn({ canFlip, showFlash, flashOn, onFlip, onFlash }: { canFlip: boolean; showFlash: boolean; flashOn: boolean; onFlip: () => void; onFlash: () => void }) {
  const t = useTr();
  return (
    <div className="cs-side">
      {canFlip && <IconButton icon={syncOutline} label={t('flip')} onClick={onFlip} testId="camera-flip" />}
      {showFlash && <IconButton icon={flashOn ? flash : flashOutline} label={t('flash')} onClick={onFlash} testId="camera-flash" />}
    </div>
  );
}

/** The tip, the gallery button and the shutter at the bottom of the live view. */
export function CameraBottomBar({ onShutter, onGallery, shutterEnabled, children }: { onShutter: () => void; onGallery: () => void; shutterEnabled: boolean; children?: ReactNode }) {
  const t = useTr();
  return (
    <div className="cs-bottom">
      {children}
      <div className="cs-bottom__tip">{t('cameraSearchTip')}</div>
      <div className="cs-bottom__row">
        <div className="cs-bottom__side">
          <button type="button" className="cs-gallery" aria-label="album" data-testid="camera-gallery" onClick={onGallery}>
            <IonIcon icon={imagesOutline} style={{ fontSize: rpx(64) }} />
          </button>
        </div>
        <button type="button" className="cs-shutter" aria-label="shutter" data-testid="camera-shutter" disabled={!shutterEnabled} onClick={onShutter}>
          <span className="cs-shutter__disc" />
        </button>
        <div className="cs-bottom__side" />
      </div>
    </div>
  );
}
