import { signal } from '@preact/signals';
import type { ComponentType, VNode } from 'preact';
import { useEffect, useMemo, useState } from 'preact/hooks';
import { afterFirstScreen } from '../app/after-first-screen';
import { cssColor } from '../app/colour';
import { loadAdNetwork } from '../platform/ads/ad-network';
import { isTablet } from '../platform/tablet';
import { AppState } from '../state/app-state';
import { find, register } from '../state/controller-registry';
import { adsActive } from './ad-free-period';
import './ad-area.css';

// The band under the keypad: a banner while ads are active, the band's full height while they
// are only not yet due, and nothing at all during an ad-free or credits period. The settings map
// empties or restores the band at once; an update of `AdAreaController` asks for a banner again.

/** The update signal of the ad area: each update makes the area ask for a banner again. */
export class AdAreaController {
  readonly version = signal(0);

  update(): void {
    this.version.value++;
  }
}

export function findAdAreaController(): AdAreaController | undefined {
  return find(AdAreaController);
}

export const bannerBackgroundColor = (): number => (AppState.isDark.value ? 0xff181818 : 0xfff0eff5);
export const bannerBorderColor = (): number => (AppState.isDark.value ? 0xff333333 : 0xffffffff);

const bandHeight = (): number => (isTablet.value ? 90 : 50);

export function emptyBannerBox(): VNode {
  return (
    <div class="ad-banner-empty" style={{ height: `${bandHeight()}px` }}>
      <span />
    </div>
  );
}

export async function loadBannerAd(): Promise<VNode> {
  await afterFirstScreen();
  const { bannerUnitId, initAdSdk } = await import('./ad-setup');
  await initAdSdk();
  if (!adsActive()) return emptyBannerBox();
  const sdk = await loadAdNetwork();
  const unitId = bannerUnitId();
  sdk.setBannerExtraParameter(unitId, 'adaptive_banner', 'true');
  const Banner = sdk.BannerView;
  return <Banner unitId={unitId} format={isTablet.peek() ? 'leader' : 'banner'} listener={{}} />;
}

/** What the banner load produced once it has completed with a view; an empty box until then. */
export function BannerFutureView({ future }: { future: Promise<VNode> }) {
  const [view, setView] = useState<{ future: Promise<VNode>; node: VNode } | undefined>(undefined);
  useEffect(() => {
    let current = true;
    future.then(
      (node) => {
        if (current) setView({ future, node });
      },
      () => {},
    );
    return () => {
      current = false;
    };
  }, [future]);
  return view?.future === future ? view.node : <div class="ad-banner-pending" />;
}

export function bannerSlot(futureView: VNode): VNode | null {
  const settings = AppState.settings.value;
  if (settings.creditsTill !== 0 || settings.noAdsTill !== 0) return null;
  return (
    <aside
      class="ad-band"
      data-ad-band
      aria-label="Advertisement"
      style={{ background: cssColor(bannerBackgroundColor()), borderTopColor: cssColor(bannerBorderColor()) }}
    >
      <div class="ad-band-box" style={{ height: `${bandHeight()}px` }}>
        {futureView}
      </div>
    </aside>
  );
}

/** One run: a new banner load, shown through its future view in the slot. */
export function adAreaBuilder(): VNode {
  const future = loadBannerAd();
  future.catch(() => {});
  return <BannerFutureView future={future} />;
}

/** The ad area of the home page, made once: its controller is registered with it. */
export function buildAdArea(): ComponentType {
  const controller = register(new AdAreaController());
  return function AdArea() {
    const run = controller.version.value;
    // Each controller update is a new run with a new banner load.
    const futureView = useMemo(() => adAreaBuilder(), [run]);
    return bannerSlot(futureView);
  };
}
