/*
 * Runs the scanner for one purpose named in the route. Camera permission is requested first, and
 * the reader is mounted only once it is granted. Each decoded code then goes to a ScanCodeHandler,
 * whose step decides whether the page closes with the code, gives way to the result page, shows a
 * message or does nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { IonPage } from '@ionic/react';
import { Application } from '@/app/app/application';
import { scanTypeByName, ScanType } from '@/app/models/my/scan_type';
import { AppNavigator } from '@/app/routers/app_navigator';
import { useClosePage } from '@/app/routers/own_page';
import type { RoutePageProps, RouteQuery } from '@/app/routers/route_page_props';
import { AudioUtil } from '@/app/utils/audio_util';
import { PermissionUtil } from '@/app/utils/permission_util';
import { showToast } from '@/app/widgets/common/confirm_widget';
import { CYAN_ACCENT, QrcodeReaderWidget } from '@/app/widgets/common/qrcode_reader_view';
import { successHaptic } from '@/platform/app/haptics';
import { ScanCodeHandler } from './scan_code';

/**
 * Shared by every visit to the page and created at the first sound that is played.
 */
let audio: AudioUtil | null = null;

/** The scan-success sound and haptic, each as the user's settings allow. */
function successFeedback(): void {
  if (Application.soundEffectOn) (audio ??= new AudioUtil()).playSound();
  if (Application.vibrateOn) void successHaptic();
}

/** Reads member codes: write-off purposes close with the code, member purposes open the result. */
export function MyScanPage({ query }: RoutePageProps<RouteQuery<'myScan'>>) {
  const scanType = scanTypeByName(query.type);
  const [ready, setReady] = useState(false);
  const closePage = useClosePage();
  const handler = useRef<ScanCodeHandler | null>(null);
  // Kept in a ref so that the last code survives re-renders; a new handler would act again on a
  // code still in view. The fallback type only satisfies the constructor, since without a purpose
  // the effect below closes the page before the reader is mounted.
  handler.current ??= new ScanCodeHandler(scanType ?? ScanType.my);

  useEffect(() => {
    let live = true;
    if (!scanType) {
      // A link naming no purpose: there is nothing the scan could do.
      showToast('请使用有效二维码');
      closePage();
      return;
    }
    void PermissionUtil.requestCameraPermission().then((granted) => {
      // An answer that arrives after the page is gone must not close whatever is open by then.
      if (!live) return;
      if (granted) return setReady(true);
      showToast('无权访问相机，请在设置中手动开启');
      closePage();
    });
    return () => {
      live = false;
    };
  }, [scanType, closePage]);

  const onScan = (code: string) => {
    // An 'ignore' step matches no branch below, so a repeated code gives no sound and no message.
    const step = handler.current!.handle(code);
    if (step.kind === 'close') {
      successFeedback();
      closePage(step.code);
    } else if (step.kind === 'result') {
      successFeedback();
      AppNavigator.replace(step.path, { transition: 'right' });
    } else if (step.kind === 'invalid') {
      showToast('请使用有效二维码');
    }
  };

  return <IonPage data-page="MyScanPage">{ready && <QrcodeReaderWidget onScan={onScan} boxSizeRatio={0.85} scanLineColor={CYAN_ACCENT} />}</IonPage>;
}
