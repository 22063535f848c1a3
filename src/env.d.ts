declare const __APP_PACKAGE_NAME__: string;
declare const __APP_VERSION__: string;
declare const __APP_VERSION_CODE__: string;
declare const __API_BASE__: string;
declare const __SHORT_LINK_HOST__: string;
declare const __MORE_APPS_URL__: string;
/** The ad network's SDK key and ad-unit maps (ads.config.json, or the file CALC_ADS_CONFIG names). */
declare const __AD_CONFIG__: {
  readonly sdkKey: string;
  readonly interstitialUnitIds: Readonly<Record<string, string>>;
  readonly rewardedUnitIds: Readonly<Record<string, string>>;
  readonly bannerUnitIds: Readonly<Record<string, string>>;
};
