import { useMutation, useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { tryFromJson, tryFromJsonList, type AnyModelClass, type PagedList } from '@/app/models/common/model_schema';
import { InspirationCollectListModel, type ListData as CaseItem } from '@/app/models/inspiration/inspiration_collect_list_model';
import { BlacklistUserListModel, type ListData as BlockedUser } from '@/app/models/my/blacklist_user_list_model';
import { MyPosterModel } from '@/app/models/poster/my_poster_model';
import { ShopCollectListModel, type ListData as CollectItem } from '@/app/models/shop/shop_collect_list_model';
import { UserSimpleInfoModel } from '@/app/models/user/user_simple_info_model';
import { BlacklistService } from '@/app/services/blacklist_service';
import { InspirationService } from '@/app/services/inspiration_service';
import { ShopService } from '@/app/services/shop_service';
import { UserService } from '@/app/services/user_service';
import { ValidateUtil } from '@/app/utils/validate_util';
import { LoadFailed, pagedQueryOptions, usePagedQuery } from './paged_query';
import { LOAD_ON_OPEN } from './query_client';
import { queryKeys } from './query_keys';
import { goodsCollectChanged } from './shop_queries';

/** The service's empty value after a failure, or a reply of another shape: null. */
function read<C extends AnyModelClass>(model: C, reply: unknown): InstanceType<C> | null {
  return ValidateUtil.jsonIsNotEmpty(reply) ? tryFromJson(model, reply) : null;
}

// ---------------------------------------------------------------------------------------------
// Favourites and history

export type CollectKind = 'favourites' | 'history';

/** The collected (or viewed) goods; the favourites share their key with the catalogue's collect changes. */
export const goodsOfUserQuery = (kind: CollectKind) =>
  pagedQueryOptions<CollectItem, QueryKey>(kind === 'favourites' ? queryKeys.shop.favourites() : queryKeys.shop.history(), async (page) => {
    const shop = ShopService.getInstance();
    return read(ShopCollectListModel, await (kind === 'favourites' ? shop.getMyFav(page) : shop.getMyView(page)));
  });

export const casesOfUserQuery = (kind: CollectKind) =>
  pagedQueryOptions<CaseItem, QueryKey>(kind === 'favourites' ? queryKeys.inspiration.favourites() : queryKeys.inspiration.history(), async (page) => {
    const cases = InspirationService.getInstance();
    return read(InspirationCollectListModel, await (kind === 'favourites' ? cases.getMyFav(page) : cases.getMyView(page)));
  });

/**
 * The two tabs of the favourites or the history. Only the tab shown asks the backend, and each
 * tab is its own list: an answer for a tab no longer shown never lands in the other's rows.
 */
export function useCollectTabs(kind: CollectKind, tab: number) {
  const goods = usePagedQuery(goodsOfUserQuery(kind), { enabled: tab === 0, gcTime: 0 });
  const cases = usePagedQuery(casesOfUserQuery(kind), { enabled: tab === 1, gcTime: 0 });
  return { goods, cases };
}

/** Takes a goods or a case out of the favourites; every screen showing the record follows. */
export function useCancelCollect() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async ({ kind, id }: { kind: 'goods' | 'case'; id: string }) => {
      const ok = kind === 'goods' ? await ShopService.getInstance().changeCollect(id, 0) : await InspirationService.getInstance().changeCollect(id, 0);
      if (!ok) throw new LoadFailed('collect change');
      return { kind, id };
    },
    onSuccess: async ({ kind, id }) => {
      if (kind === 'goods') {
        await goodsCollectChanged(client, id, 0);
        return;
      }
      await Promise.all([
        client.invalidateQueries({ queryKey: queryKeys.inspiration.detail(id) }),
        client.invalidateQueries({ queryKey: queryKeys.inspiration.favourites() }),
      ]);
    },
  });
}

// ---------------------------------------------------------------------------------------------
// Blacklist

export const blacklistQuery = () =>
  pagedQueryOptions(queryKeys.blacklist.users(), async (page): Promise<PagedList<BlockedUser> | null> => read(BlacklistUserListModel, await BlacklistService.getInstance().getUserList(page)));

export function useBlacklist() {
  return usePagedQuery(blacklistQuery(), { gcTime: 0 });
}

/** Takes a user off the blacklist; the list is asked again from page 1 once the backend agreed. */
export function useRemoveBlocked() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (userId: string) => {
      if (!(await BlacklistService.getInstance().removeUser(userId))) throw new LoadFailed('blacklist removal');
    },
    onSuccess: () => client.resetQueries({ queryKey: queryKeys.blacklist.users() }),
  });
}

// ---------------------------------------------------------------------------------------------
// Profile pieces

/** A scanned member's public record; a failed load throws (the service has told the user). */
export function useSimpleInfo(uid: string) {
  return useQuery({
    queryKey: queryKeys.user.simpleInfo(uid),
    queryFn: async () => {
      const model = read(UserSimpleInfoModel, await UserService.getInstance().getUserSimpleInfo(uid));
      if (!model) throw new LoadFailed('member profile');
      return model;
    },
    enabled: uid !== '',
    retry: false,
    ...LOAD_ON_OPEN,
  });
}

/** The stored WeChat QR picture's path ("" for none). */
export function useWechatQrcode() {
  return useQuery({
    queryKey: queryKeys.user.wechatQrcode(),
    queryFn: async () => (await UserService.getInstance().getWechatQrcode()) ?? '',
    gcTime: 0,
    retry: false,
    ...LOAD_ON_OPEN,
  });
}

/** The member's posters, in the backend's order; an empty or failed answer throws. */
export function usePosters() {
  return useQuery({
    queryKey: queryKeys.user.posters(),
    queryFn: async () => {
      const list = tryFromJsonList(MyPosterModel, await UserService.getInstance().generateMyPoster()) ?? [];
      if (list.length === 0) throw new LoadFailed('posters');
      return list;
    },
    gcTime: 0,
    retry: false,
    ...LOAD_ON_OPEN,
  });
}
