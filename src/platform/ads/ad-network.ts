import type { AdSdk } from './ad-sdk';

// The one place where the app's ad network is chosen. The network and its creatives are their
// own chunk, fetched only when the first ad call is made (after the first screen). A real web ad
// network would be returned here instead; none is included.

let loading: Promise<AdSdk> | undefined;

export function loadAdNetwork(): Promise<AdSdk> {
  if (!loading) {
    const attempt = import('./house-network').then((m) => m.houseNetwork);
    loading = attempt;
    // A chunk that could not be fetched (offline on a first visit) is asked for again next time.
    attempt.catch(() => {
      if (loading === attempt) loading = undefined;
    });
  }
  return loading;
}
