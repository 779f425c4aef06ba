/*
 * Lets the user replace the stored WeChat QR picture. A picked image is cropped to a square and
 * uploaded at once, and the returned path is held in this page's state for display. The user's
 * record changes only when the confirm button sends that path in a second request, so leaving
 * without confirming keeps the old picture.
 */
import { useState } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { cloudUploadOutline } from 'ionicons/icons';
import { useWechatQrcode } from '@/app/queries/my_queries';
import type { RoutePageProps, RouteQuery } from '@/app/routers/route_page_props';
import { UserService } from '@/app/services/user_service';
import { AssetUtil } from '@/app/utils/asset_util';
import { HttpUtil } from '@/app/utils/http_util';
import { PermissionUtil } from '@/app/utils/permission_util';
import { Loading, showToast } from '@/app/widgets/common/confirm_widget';
import { PageAppBar } from '@/app/widgets/page_kit/page_app_bar';
import { RoundCorners } from '@/app/widgets/user/round_corners';
import { cropSquare } from '@/app/widgets/user/square_crop_view';
import { pickImage } from '@/platform/media/pick_image';
import { useTr } from '@/language/language_controller';
import { LoginGate } from '@/app/widgets/user/login_gate';
import '@/app/widgets/user/user_widgets.css';

/** Sends the cropped picture to the backend's one-image upload; the stored path, or null. */
async function uploadOneImage(file: File): Promise<string | null> {
  const form = new FormData();
  form.append('file', file, file.name);
  const reply = await HttpUtil.getInstance().upload('/upload/one-image', form);
  if (!reply) return null;
  const message = typeof reply.message === 'string' ? reply.message : '';
  // The backend's message is shown whether the upload worked or not, so the caller adds none of
  // its own.
  if (message) showToast(message);
  // Success is exactly the number 0; a reply with no `error` field counts as a failure.
  if (reply.error !== 0) return null;
  const data = reply.data as { key?: unknown } | null | undefined;
  // The reply's shape is not guaranteed, so a missing, non-text or empty key becomes null, and the
  // caller then leaves the current picture alone.
  return typeof data?.key === 'string' && data.key ? data.key : null;
}

/** The WeChat QR picture: replaced by a square crop from the album, saved by 确定. */
function MyWechatQrcodeEditPageBody() {
  const t = useTr();
  const stored = useWechatQrcode();
  const [uploaded, setUploaded] = useState<string | null>(null);
  // A fresh upload wins over the stored picture. With neither, or while the query is still
  // loading, this is '' and the card shows the upload hint.
  const qrcodeUrl = uploaded ?? stored.data ?? '';

  const uploadImage = async () => {
    if (!(await PermissionUtil.requestPhotosPermission())) return showToast('无权访问相册，请在【设置-隐私-照片】中手动开启');
    const picked = await pickImage();
    if (!picked) return;
    const cropped = await cropSquare(picked);
    // Ending the crop without a result leaves everything as it was.
    if (!cropped) return;
    // Shown only from here, since the picker and the crop view need the user's input first.
    void Loading.show();
    try {
      const key = await uploadOneImage(cropped);
      if (key) setUploaded(key);
    } finally {
      // Runs after a failed or throwing upload too, so the page does not stay covered.
      Loading.closeAll();
    }
  };

  // A press sends the path again, but not while the previous save is on its way.
  const [saving, setSaving] = useState(false);
  const save = async () => {
    // Checked before `saving` is set, so this early return cannot leave the button disabled.
    if (!qrcodeUrl) return showToast('微信二维码不能为空');
    setSaving(true);
    try {
      // Without a new upload this sends the stored path again.
      await UserService.getInstance().updateWechatQrcode({ url: qrcodeUrl });
    } finally {
      // Enables the button again even when the request throws.
      setSaving(false);
    }
  };

  return (
    <>
      <PageAppBar title="编辑微信二维码" />
      <IonContent>
        <div className="profile-body">
          <RoundCorners />
          <div className="qr-card" role="button" data-testid="qr-card" onClick={() => void uploadImage()}>
            {qrcodeUrl ? (
              <img src={AssetUtil.getNetworkImageUrl(qrcodeUrl)} alt="" data-testid="qr-image" />
            ) : (
              <>
                <IonIcon icon={cloudUploadOutline} className="qr-card__icon" />
                <span>点此上传图片</span>
              </>
            )}
          </div>
          <button type="button" className="user-button qr-confirm" data-testid="qr-confirm" disabled={saving} onClick={() => void save()}>
            {t('confirm')}
          </button>
        </div>
      </IonContent>
    </>
  );
}

export function MyWechatQrcodeEditPage(_: RoutePageProps<RouteQuery<'myWechatQrcodeEdit'>>) {
  return (
    <IonPage data-page="MyWechatQrcodeEditPage" className="user-page user-page--white">
      <LoginGate title={"编辑微信二维码"}>
        <MyWechatQrcodeEditPageBody />
      </LoginGate>
    </IonPage>
  );
}
