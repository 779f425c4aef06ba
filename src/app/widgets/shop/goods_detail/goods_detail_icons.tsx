/*
 * Icons for the goods detail page, all hidden from screen readers, so the control around them must
 * carry the label.
 */
import { IonIcon } from '@ionic/react';
import { documentTextOutline, filmOutline, playCircle } from 'ionicons/icons';
import { AppStyle, fontVar } from '@/app/resources/app_style';

/**
 * Callers may override the size; the colour is fixed.
 */
export const DocumentIcon = ({ size = AppStyle.fontSize36 }: { size?: number }) => (
  <IonIcon icon={documentTextOutline} style={{ fontSize: size, color: AppStyle.colorDark }} aria-hidden="true" />
);

/**
 * Unlike the document icon, its size cannot be changed by the caller.
 */
export const VideoIcon = () => <IonIcon icon={filmOutline} style={{ fontSize: fontVar(36), color: AppStyle.colorDark }} aria-hidden="true" />;

/** The play mark over a video thumbnail: 48 px whatever the screen, white at 75 %. */
export const PlayIcon = () => <IonIcon className="gd-play" icon={playCircle} style={{ fontSize: 48, color: 'rgba(255,255,255,0.75)' }} aria-hidden="true" />;
