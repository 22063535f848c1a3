import { signal } from '@preact/signals';
import type { ComponentType } from 'preact';
import { useLayoutEffect } from 'preact/hooks';
import { applyOrientation } from './orientation';

// The calculator body and the ad area come from their own modules; until one is registered its
// place stays empty.
const calculatorBody = signal<ComponentType | undefined>(undefined);
const adArea = signal<ComponentType | undefined>(undefined);

export function registerCalculatorBody(body: ComponentType): void {
  calculatorBody.value = body;
}

export function registerAdArea(area: ComponentType): void {
  adArea.value = area;
}

// The home route: the calculator body over all free height, the ad area below it. It is never
// unmounted while the app runs, so the display keeps its state behind other pages.
export function HomePage() {
  useLayoutEffect(() => {
    applyOrientation();
  });
  const Body = calculatorBody.value;
  const Ads = adArea.value;
  return (
    <div class="home-page">
      <div class="home-body" data-slot="calculator-body">
        {Body ? <Body /> : null}
      </div>
      <div class="home-ads" data-slot="ad-area">
        {Ads ? <Ads /> : null}
      </div>
    </div>
  );
}
