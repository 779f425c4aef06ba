import { useCallback, useEffect, useRef, useState } from 'react';
import { IonIcon, IonPage } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { Config } from '@/app/configs/config';
import { AppStyle, fontVar } from '@/app/resources/app_style';
import { useClosePage } from '@/app/routers/own_page';
import type { RoutePageProps, RouteQuery } from '@/app/routers/route_page_props';
import { AssetUtil } from '@/app/utils/asset_util';
import { FileUtil } from '@/app/utils/file_util';
import { PermissionUtil } from '@/app/utils/permission_util';
import { BaseAppbarWidget } from '@/app/widgets/base_appbar_widget';
import { showToast } from '@/app/widgets/common/confirm_widget';
import { NoContent } from '@/app/widgets/common/no_content_widget';
import { DocumentIcon } from '@/app/widgets/shop/goods_detail/goods_detail_icons';
import { cacheDocumentStore, documentAddress, keepDocument } from '@/app/widgets/shop/goods_detail/goods_file';
import { DownloadError } from '@/platform/http/download';
import { tr, useTr } from '@/language/language_controller';
import { isNative } from '@/platform/native';
import './goods_detail_page.css';
import './goods_file_view_page.css';

type DocState =
  | { phase: 'loading'; received: number; total: number | null }
  | { phase: 'ready'; name: string }
  | { phase: 'failed'; text: string; retry: boolean };

async function openKept(name: string): Promise<void> {
  await FileUtil.openFile(await cacheDocumentStore.openable(name));
}

function DocumentView({ fileUrl }: { fileUrl: string }) {
  const t = useTr();
  const [state, setState] = useState<DocState>({ phase: 'loading', received: 0, total: null });
  const closePage = useClosePage();
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // An address outside the content host's documents is refused before anything is asked.
  const address = documentAddress(fileUrl);
  const load = useCallback(async () => {
    if (!address) return;
    if (!(await PermissionUtil.requestStoragePermission())) {
      showToast(tr('noPermission'));
      closePage();
      return;
    }
    setState({ phase: 'loading', received: 0, total: null });
    try {
      console.log('Start download file from internet! ' + address);
      const name = await keepDocument(address, (received, total) => live.current && setState({ phase: 'loading', received, total }));
      if (!live.current) return;
      setState({ phase: 'ready', name });
      // The phone hands the file to its app at once; a browser opens a tab only from the
      // button (a tab opened without a tap is blocked, or sends the app to the background).
      if (isNative()) await openKept(name);
    } catch (e) {
      console.log('Error parsing asset file! ' + String((e as Error)?.message ?? e));
      if (!live.current) return;
      const network = e instanceof DownloadError && e.kind === 'network';
      setState({ phase: 'failed', text: network ? tr('checkYourNetwork') : tr('failedToObtainInformation'), retry: true });
    }
  }, [address, closePage]);

  useEffect(() => {
    if (!address) {
      console.log('file viewer refused ' + fileUrl);
      return;
    }
    // The download starts once the page is on screen, as a task of its own.
    const start = setTimeout(() => void load(), 0);
    return () => clearTimeout(start);
  }, [load, address, fileUrl]);

  const shown: DocState = address ? state : { phase: 'failed', text: tr('failedToObtainInformation'), retry: false };
  if (shown.phase === 'failed') {
    return (
      <div className="fv-center" data-testid="file-failed">
        <NoContent text={shown.text} onTap={shown.retry ? () => void load() : undefined} />
        {shown.retry && (
          <button type="button" className="fv-retry" aria-label={t('pleaseTryAgainLater')} onClick={() => void load()} data-testid="file-retry">
            <IonIcon icon={refresh} />
          </button>
        )}
      </div>
    );
  }
  if (shown.phase === 'loading') {
    const share = shown.total ? Math.min(1, shown.received / shown.total) : null;
    return (
      <div className="fv-center" data-testid="file-loading">
        <div className="fv-progress" role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={share === null ? undefined : Math.round(share * 100)}>
          <div className={'fv-progress__bar' + (share === null ? ' fv-progress__bar--busy' : '')} style={share === null ? undefined : { width: share * 100 + '%' }} />
        </div>
        <div className="fv-text" style={{ fontSize: fontVar(28) }}>
          {t('loadingPleaseWait')}
          {share !== null && ` ${Math.round(share * 100)}%`}
        </div>
      </div>
    );
  }
  const ready = shown;
  return (
    <div className="fv-center" data-testid="file-ready">
      <DocumentIcon size={AppStyle.fontSize88} />
      <button type="button" className="fv-open" style={{ fontSize: fontVar(28) }} onClick={() => void openKept(ready.name)} data-testid="file-open">
        {t('openFile')}
      </button>
    </div>
  );
}

/** A video of the content host, 9:16 with play, position and a draggable bar; it never starts by itself. */
function VideoView({ fileUrl }: { fileUrl: string }) {
  const t = useTr();
  const [failed, setFailed] = useState(false);
  const src = AssetUtil.getNetworkVideoUrl(fileUrl);
  const allowed = fileUrl !== '' && new URL(src, location.href).origin === new URL(Config.contentBaseUrl, location.href).origin;
  if (!allowed || failed) {
    return (
      <div className="fv-center fv-center--dark" data-testid="video-failed">
        <NoContent text={tr('failedToObtainInformation')} onTap={allowed ? () => setFailed(false) : undefined} />
      </div>
    );
  }
  return (
    <div className="fv-video" data-testid="file-video">
      <video
        src={src}
        controls
        playsInline
        preload="metadata"
        controlsList="nofullscreen nodownload noplaybackrate noremoteplayback"
        disablePictureInPicture
        onError={() => setFailed(true)}
        aria-label={t('view')}
      />
    </div>
  );
}

/** "/goods/fileView": a goods document downloaded and opened with the system app, or a goods video. */
export function GoodsFileViewPage({ query }: RoutePageProps<RouteQuery<'goodsFileView'>>) {
  const type = query.file_type;
  return (
    <IonPage className={'fv-page' + (type === '4' ? ' fv-page--dark' : '')} data-page="GoodsFileViewPage">
      <BaseAppbarWidget title={query.title} />
      <div className="fv-body">
        {type === '3' && <DocumentView fileUrl={query.file_url} />}
        {type === '4' && <VideoView fileUrl={query.file_url} />}
      </div>
    </IonPage>
  );
}
