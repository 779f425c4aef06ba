import { queryOptions, useQuery } from '@tanstack/react-query';
import { tryFromJson, tryFromJsonList, type PagedList } from '@/app/models/common/model_schema';
import { InspirationListModel, type ListData as CaseItem } from '@/app/models/inspiration/inspiration_list_model';
import { InspirationTagListModel } from '@/app/models/inspiration/inspiration_tag_list_model';
import { InspirationService } from '@/app/services/inspiration_service';
import { ValidateUtil } from '@/app/utils/validate_util';
import { LoadFailed } from './paged_query';
import { LOAD_ON_OPEN } from './query_client';
import { queryKeys } from './query_keys';

const inspiration = () => InspirationService.getInstance();

/** The recommended inspiration tags. */
export const tagsQuery = () =>
  queryOptions({
    queryKey: queryKeys.inspiration.tags(),
    // An empty answer is the service's value after a failure: a reload that gets it keeps the tags shown.
    queryFn: async () => {
      const tags = tryFromJsonList(InspirationTagListModel, await inspiration().getTagList()) ?? [];
      if (tags.length === 0) throw new LoadFailed('inspiration tags');
      return tags;
    },
  });

export function useInspirationTags({ enabled = true, onOpen = false }: { enabled?: boolean; onOpen?: boolean } = {}) {
  return useQuery({ ...tagsQuery(), enabled, ...(onOpen ? LOAD_ON_OPEN : {}) });
}

/** A page of inspiration cases found by a keyword; null after a failed request. */
export async function fetchCasesPage(page: number, pageSize: number, keyword: string): Promise<PagedList<CaseItem> | null> {
  const reply = await inspiration().getList(page, pageSize, { keyword });
  return ValidateUtil.jsonIsNotEmpty(reply) ? tryFromJson(InspirationListModel, reply) : null;
}
