import { AdContext } from '../../domain/entity/AdContext.ts';
import type { MediatedAd } from '../../platform/ad_mediation/MediatedAd.ts';

/** The analytics description of an ad the mediation SDK reported. */
export function adContextOf(ad: MediatedAd): AdContext {
  return new AdContext(ad.adUnitId, ad.networkName, ad.revenue, ad.placement);
}
