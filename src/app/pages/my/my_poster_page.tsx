/*
 * Shows the member's posters in a swiper and lets the visible one be shared or saved. The posters
 * query fills the list, the swiper reports its position, and the poster at that position gives the
 * address both buttons work on. Without an address the buttons are disabled. A completed share
 * fetches the posters again, and each finished fetch raises the brightness again. Saving needs no
 * page state, so it stands as a function of its own that a test can call directly.
 */
import { useEffect, useState } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { IonFooter } from '@/app/widgets/ionic/footer';
import { downloadOutline, logoWechat } from 'ionicons/icons';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { usePosters } from '@/app/queries/my_queries';
import type { RoutePageProps, RouteQuery } from '@/app/routers/route_page_props';
import { AssetUtil } from '@/app/utils/asset_util';
import { ShareUtil } from '@/app/utils/share_util';
import { showToast } from '@/app/widgets/common/confirm_widget';
import { LoadingWidget } from '@/app/widgets/common/load_widget';
import { LoadFailedState } from '@/app/widgets/page_kit/list_section';
import { PageAppBar } from '@/app/widgets/page_kit/page_app_bar';
import { SquareSwiperPagination } from '@/app/widgets/swiper/square_swiper_pagination';
import { useFullBrightness } from '@/app/widgets/user/use_full_brightness';
import { mediaPlatform } from '@/platform/media/media';
import { tr, useTr } from '@/language/language_controller';
import { LoginGate } from '@/app/widgets/user/login_gate';
import '@/app/widgets/user/user_widgets.css';
import '@/app/widgets/swiper/swiper.css';
import { AppStyle } from '@/app/resources/app_style';

const BRAND = AppStyle.colorAppBar;
const BRAND_FAINT = 'rgba(233, 85, 32, 0.31)';

/** Downloads the poster with a plain GET (no backend headers) and saves it to the album. */
export async function savePoster(address: string): Promise<void> {
  const media = mediaPlatform();
  // Asked before any network traffic: a refusal ends in a toast, and nothing is downloaded that
  // could not be stored.
  if (!(await media.requestStoragePermission())) return showToast(tr('noPermissionToSave'));
  try {
    const res = await fetch(address);
    // `fetch` resolves for a 404 or 500 as well. Without this throw the body of an error answer
    // would go to the album as a picture.
    if (!res.ok) throw new Error('poster download: ' + res.status);
    // Both awaits sit inside the `try`, so the success toast comes only after the body has been
    // read and the album write has finished.
    await media.savePicture(await res.blob(), 0.8);
    showToast('保存完成，请在相册中查看');
  } catch (e) {
    // Anything can be thrown, not just an `Error`; a value without a message is logged as itself.
    console.log('poster save failed: ' + String((e as Error)?.message ?? e));
    showToast('保存失败');
  }
}

/** The member's posters in a looping carousel at full brightness, to send or to save. */
function MyPosterPageBody() {
  const t = useTr();
  const posters = usePosters();
  // Position in `list`, not in the swiper's looped order: `realIndex` goes from 2 back to 0 when
  // three posters wrap around.
  const [index, setIndex] = useState(0);
  const raise = useFullBrightness();
  // `isFetched` stays true after the first answer. The two timestamps are what change later, one
  // on success and one on failure, and so rerun the effect.
  const { isFetched, dataUpdatedAt, errorUpdatedAt, refetch } = posters;
  // Full brightness once the answer is in, whatever it was, and again after each reload.
  useEffect(() => {
    if (isFetched) void raise();
  }, [isFetched, dataUpdatedAt, errorUpdatedAt, raise]);

  const list = posters.data ?? [];
  // The lookup may miss: the list is empty before the first answer, and a reload may return fewer
  // posters than before. Index 2 in a list of two gives no address, and both buttons are disabled.
  const current = list[index] ? AssetUtil.getNetworkImageUrl(list[index].posterPath) : '';

  const share = () => {
    if (!current) return;
    void ShareUtil.sharePoster(
      (ok) => {
        // A share that did not complete leaves the page as it was, with no toast and no reload.
        if (!ok) return;
        showToast(t('shareCompleted'));
        void refetch();
      },
      current,
      current,
      t('my') + '海报分享给你',
    );
  };

  return (
    <>
      <PageAppBar title={t('my') + '海报'} />
      <IonContent>
        <div className="poster-body">
          {/* The posters are made on request and take a moment; a failed or empty answer offers another try. */}
          {list.length === 0 && (posters.isFetching ? <LoadingWidget /> : posters.isError && <LoadFailedState onRetry={() => void refetch()} />)}
          {list.length > 0 && (
            <Swiper className="poster-swiper" loop={list.length > 1} onSlideChange={(s) => setIndex(s.realIndex)}>
              {list.map((p, i) => (
                <SwiperSlide key={(p.id ?? '') + ':' + i}>
                  <img className="poster-swiper__img" data-testid="poster" src={AssetUtil.getNetworkImageUrl(p.posterPath)} alt="" />
                </SwiperSlide>
              ))}
            </Swiper>
          )}
          {list.length > 1 && (
            <div className="poster-indicator">
              <SquareSwiperPagination activeIndex={index} count={list.length} activeColor={BRAND} inactiveColor={BRAND_FAINT} />
            </div>
          )}
        </div>
      </IonContent>
      <IonFooter className="poster-bar ion-no-border">
        <button type="button" className="user-button poster-bar__share" data-testid="poster-share" disabled={!current} onClick={share}>
          <IonIcon icon={logoWechat} />
          发给好友
        </button>
        <button type="button" className="user-button poster-bar__save" data-testid="poster-save" disabled={!current} onClick={() => void savePoster(current)}>
          <IonIcon icon={downloadOutline} />
          保存海报
        </button>
      </IonFooter>
    </>
  );
}

/**
 * The body is a component of its own so that its hooks, the posters query and the brightness among
 * them, run only when `LoginGate` renders it.
 */
export function MyPosterPage(_: RoutePageProps<RouteQuery<'myPosterPage'>>) {
  const t = useTr();
  return (
    <IonPage data-page="MyPosterPage" className="user-page">
      <LoginGate title={t('my') + '海报'}>
        <MyPosterPageBody />
      </LoginGate>
    </IonPage>
  );
}
