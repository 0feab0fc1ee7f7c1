import { useEffect, useState } from 'react';
import type { BannerAdViewOptions } from '../AdMediationSdk.ts';
import type { HouseAdCreative } from './HouseAdCreative.ts';
import './houseAds.css';

interface HouseBannerViewProps {
  readonly options: BannerAdViewOptions;
  readonly load: () => Promise<HouseAdCreative>;
  /** How often a new ad is loaded, or null for no refresh. */
  readonly refreshMs: number | null;
}

/**
 * A banner of the local mediation SDK: a house ad 60 px high, which fits the game's 90 px strip.
 * It loads an ad when shown and, with refresh on, a new one every so often; until one has loaded
 * (or when none fills) it takes no room and the strip below stays visible.
 */
export function HouseBannerView({ options, load, refreshMs }: HouseBannerViewProps) {
  const [creative, setCreative] = useState<HouseAdCreative | null>(null);
  const { listener, adUnitId } = options;

  useEffect(() => {
    let current = true;
    const fetchOne = (): void => {
      load().then(
        (ad) => {
          if (!current) return;
          setCreative(ad);
          const described = { adUnitId: ad.adUnitId, networkName: ad.networkName, revenue: ad.revenue, placement: null };
          listener.onAdLoaded(described);
          listener.onAdRevenuePaid(described);
        },
        (error: unknown) => current && listener.onAdLoadFailed(adUnitId, { code: -1, message: error instanceof Error ? error.message : String(error) }),
      );
    };
    fetchOne();
    const timer = refreshMs === null ? null : setInterval(fetchOne, refreshMs);
    return () => {
      current = false;
      if (timer !== null) clearInterval(timer);
    };
  }, [load, listener, adUnitId, refreshMs]);

  if (creative === null) return null;
  const click = (): void => listener.onAdClicked({ adUnitId: creative.adUnitId, networkName: creative.networkName, revenue: 0, placement: null });
  return (
    <aside className="house-banner" aria-label={`Advertisement: ${creative.title}`} data-creative={creative.id} onClick={click}>
      <img className="house-banner-tile" src={creative.imageUrl} alt="" width={44} height={44} />
      <span className="house-banner-text">
        <span className="house-banner-title">{creative.title}</span>
        <span className="house-banner-sub">Colour them now in Pixaro</span>
      </span>
      <span className="house-ad-badge">Ad</span>
    </aside>
  );
}
