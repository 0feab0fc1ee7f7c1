import type { ReactNode } from 'react';
import type { BannerAdView } from '../../delegates/ColoringEngineDelegate.ts';

/** The bottom strip: the brand (logo and "PIXARO"), with the host's banner, when there is one, over it. */
export function BannerBar({ logo, bannerAd }: { logo: ReactNode; bannerAd: BannerAdView | null }) {
  return (
    <div className="gp-banner">
      <div className="gp-banner-slot">
        <div className="gp-brand">
          <span className="gp-brand-logo">{logo}</span>
          <span className="gp-brand-name">PIXARO</span>
        </div>
        {bannerAd !== null && bannerAd !== undefined && <div className="gp-banner-ad">{bannerAd}</div>}
      </div>
    </div>
  );
}
