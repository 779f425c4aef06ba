import type { ReactNode } from 'react';
import { WaitIllustration } from '@/app/resources/icons/illustrations';
import { LoadingWidget } from '@/app/widgets/common/load_widget';
import { NoContent } from '@/app/widgets/common/no_content_widget';
import { NoMoreContent } from '@/app/widgets/common/no_more_content_widget';
import { SkeletonType, SkeletonWidget } from '@/app/widgets/common/skeleton_widget';
import { useTr } from '@/language/language_controller';
import '@/app/widgets/common/kit.css';
import './page_kit.css';

/**
 * A list whose load failed: the network message and its retry. An empty list says "no
 * content", which a failed request must not pretend to be.
 */
export function LoadFailedState({ onRetry }: { onRetry: () => void }) {
  const t = useTr();
  return (
    <div className="kit-state" data-testid="load-failed" role="button" tabIndex={0} onClick={onRetry}>
      <WaitIllustration className="kit-state__art" />
      <div className="kit-state__text">{t('checkYourNetwork')}</div>
      <div className="kit-state__text page-kit__retry">{t('pleaseTryAgainLater')}</div>
    </div>
  );
}

/** What a paged list's sections read of it. */
export interface ListView {
  loaded: boolean;
  pending: 'refresh' | 'more' | null;
  noMore: boolean;
  failed?: boolean;
  items: readonly unknown[];
}

/** A refresh empties the list and shows the placeholder until its reply, whatever started it. */
export const isReloading = (p: Pick<ListView, 'loaded' | 'pending'>) => !p.loaded || p.pending === 'refresh';

/** What a list section shows: the first-load placeholder, the failure or empty state with its retry, or the list. */
export function ListSection({
  loading,
  empty,
  failed = false,
  onRetry,
  placeholder = 'skeleton',
  children,
}: {
  loading: boolean;
  empty: boolean;
  failed?: boolean;
  onRetry: () => void;
  placeholder?: 'skeleton' | 'loading';
  children: ReactNode;
}) {
  if (loading) return placeholder === 'skeleton' ? <SkeletonWidget type={SkeletonType.grid} /> : <LoadingWidget />;
  if (empty) return failed ? <LoadFailedState onRetry={onRetry} /> : <NoContent onTap={onRetry} />;
  return <>{children}</>;
}

/**
 * The goods lists' footer: an empty box, in the no-more state as well, where the load-more
 * indicator stood; only the shop home writes "没有更多了" under its list.
 */
export function ListFooter({ paged }: { paged: ListView }) {
  if (isReloading(paged) || paged.items.length === 0) return null;
  return <NoMoreContent text="" />;
}
