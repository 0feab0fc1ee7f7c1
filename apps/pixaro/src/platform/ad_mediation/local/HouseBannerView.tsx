import { useEffect, useState } from 'react';
import type { BannerAdViewOptions } from '../AdMediationSdk.ts';
import { MediatedAdErrorCode } from '../MediatedAd.ts';
import { BannerRefresher, decodePicture } from './BannerRefresher.ts';
import { HouseAdLoadError } from './HouseAdClient.ts';
import type { HouseAdCreative } from './HouseAdCreative.ts';
import './houseAds.css';

interface HouseBannerViewProps {
  readonly options: BannerAdViewOptions;
  readonly load: () => Promise<HouseAdCreative>;
  /** How long after one load the next one starts, or null for no refresh. */
  readonly refreshMs: number | null;
  /** The ad's click-through: opens the advertised category (by its name). */
  readonly onOpen: (category: string) => void;
}

/**
 * A banner of the local mediation SDK: a house ad of a fixed 60 px height, which fits the game's
 * 90 px strip. It loads an ad when shown and, with refresh on, a new one every so often; each new
 * ad is swapped in only once its picture is decoded, so a refresh is one update of the banner's
 * own box. Until one has loaded (or when none fills) it takes no room and the strip stays visible.
 * A tap on it is the ad's click-through: it is reported as a click and opens the category it
 * advertises.
 */
export function HouseBannerView({ options, load, refreshMs, onOpen }: HouseBannerViewProps) {
  const [creative, setCreative] = useState<HouseAdCreative | null>(null);
  const { listener, adUnitId } = options;

  useEffect(() => {
    const refresher = new BannerRefresher({
      load,
      preparePicture: decodePicture,
      refreshMs,
      show: (ad) => {
        setCreative(ad);
        const described = { adUnitId: ad.adUnitId, networkName: ad.networkName, revenue: ad.revenue, placement: null };
        listener.onAdLoaded(described);
        listener.onAdRevenuePaid(described);
      },
      failed: (error) => {
        const code = error instanceof HouseAdLoadError ? (error.noFill ? MediatedAdErrorCode.noFill : MediatedAdErrorCode.networkError) : -1;
        listener.onAdLoadFailed(adUnitId, { code, message: error instanceof Error ? error.message : String(error) });
      },
    });
    refresher.start();
    return () => refresher.stop();
  }, [load, listener, adUnitId, refreshMs]);

  if (creative === null) return null;
  const click = (): void => {
    listener.onAdClicked({ adUnitId: creative.adUnitId, networkName: creative.networkName, revenue: 0, placement: null });
    onOpen(creative.category);
  };
  return (
    <aside className="house-banner" aria-label={`Advertisement: ${creative.title}`} data-creative={creative.id}>
      <button type="button" className="house-banner-open" onClick={click}>
        <img className="house-banner-tile" src={creative.imageUrl} alt="" width={44} height={44} />
        <span className="house-banner-text">
          <span className="house-banner-title">{creative.title}</span>
          <span className="house-banner-sub">Colour them now in Pixaro</span>
        </span>
      </button>
      <span className="house-ad-badge">Ad</span>
    </aside>
  );
}
