import type { ComponentType } from 'preact';

// What the app asks of an ad network: initialise, mute, the ready/load/show calls of
// interstitial and rewarded ads, one listener per kind, and a banner view. A real web ad network
// plugs in by implementing this interface and being returned by `loadAdNetwork`; none is included,
// the built-in house network serves the app's own creatives.

/** The ad unit and the network's reason when a load fails. */
export interface AdLoadError {
  readonly code: number;
  readonly message: string;
}

/** The events of one shown or loaded full-screen ad. A callback left out does nothing. */
export interface FullScreenAdListener {
  readonly onAdLoaded?: (unitId: string) => void;
  readonly onAdLoadFailed?: (unitId: string, error: AdLoadError) => void;
  readonly onAdDisplayed?: (unitId: string) => void;
  readonly onAdDisplayFailed?: (unitId: string, error: AdLoadError) => void;
  readonly onAdClicked?: (unitId: string) => void;
  readonly onAdHidden?: (unitId: string) => void;
}

export interface RewardedAdListener extends FullScreenAdListener {
  /** Sent once per shown ad, only when it was watched to the end. */
  readonly onAdReceivedReward?: (
    unitId: string,
    reward: { readonly label: string; readonly amount: number },
  ) => void;
}

export interface BannerListener {
  readonly onAdLoaded?: (unitId: string) => void;
  readonly onAdLoadFailed?: (unitId: string, error: AdLoadError) => void;
  readonly onAdClicked?: (unitId: string) => void;
}

export type BannerFormat = 'banner' | 'leader';

export interface BannerViewProps {
  readonly unitId: string;
  readonly format: BannerFormat;
  readonly listener: BannerListener;
}

export interface AdSdk {
  /** Completes once the network is ready for loads. */
  initialize(sdkKey: string): Promise<void>;
  setMuted(muted: boolean): void;
  /** True only while an interstitial of the unit is loaded and not yet shown. */
  isInterstitialReady(unitId: string): Promise<boolean>;
  /** Answers later with one event of the interstitial listener: loaded or load failed. */
  loadInterstitial(unitId: string): void;
  showInterstitial(unitId: string, placement?: string, customData?: string): void;
  isRewardedAdReady(unitId: string): Promise<boolean>;
  loadRewardedAd(unitId: string): void;
  showRewardedAd(unitId: string, placement?: string, customData?: string): void;
  setInterstitialListener(listener: FullScreenAdListener): void;
  setRewardedAdListener(listener: RewardedAdListener): void;
  setBannerExtraParameter(unitId: string, key: string, value: string): void;
  /** A view that loads and shows banners of the unit by itself. */
  readonly BannerView: ComponentType<BannerViewProps>;
}
