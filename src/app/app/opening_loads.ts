import { loadGoodsDetailForOpening } from '@/app/queries/shop_queries';
import { loadOnOpening } from '@/app/routers/opening_loads';
import { routeSpecs as r } from '@/app/routers/route_specs';

/** The pages whose first request leaves with the tap that opens them. */
export function installOpeningLoads(): void {
  loadOnOpening(r.goodsDetail, (p) => loadGoodsDetailForOpening(p.id));
}
