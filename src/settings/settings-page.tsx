import type { ComponentType, JSX } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { goBack } from '../app/navigation';
import type { RoutePageProps } from '../app/route-table';
import { verticalGap } from '../app/row-views';
import { translate } from '../i18n/translate';
import { startDetached } from '../state/setting-effect-hooks';
import { BasicSettingsSection } from './basic-settings-section';
import { CalculatorSettingsSection } from './calculator-settings-section';
import { initialTabIndex } from './choice-tables';
import { DisplaySettingsSection } from './display-settings-section';
import { HelpSection } from './help-section';
import { pageAds } from './outreach-slots';
import { SettingIcon } from './setting-icons';
import { isRightToLeft, textDirection } from './text-direction';
import './settings.css';

interface SettingsTab {
  readonly labelKey: string;
  readonly id: string;
  readonly section: ComponentType;
}

const tabs: readonly SettingsTab[] = [
  { labelKey: 'settingBasic', id: 'basic', section: BasicSettingsSection },
  { labelKey: 'settingCal', id: 'calculator', section: CalculatorSettingsSection },
  { labelKey: 'settingDisplay', id: 'display', section: DisplaySettingsSection },
  { labelKey: 'help', id: 'help', section: HelpSection },
];

const reducedMotion = () => window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;

/** How far the tab views are scrolled, in tabs (0 .. 3), in either direction of writing. */
function scrolledTabs(strip: HTMLElement): number {
  const width = strip.clientWidth;
  return width > 0 ? Math.abs(strip.scrollLeft) / width : 0;
}

// The page of "/me": the app bar over four tabs whose views are swiped (native scroll snapping)
// or chosen by tapping their label; both move the same strip.
export function SettingsPage({ args }: RoutePageProps): JSX.Element {
  const [selected, setSelected] = useState(() => initialTabIndex(args));
  const [progress, setProgress] = useState(selected);
  const strip = useRef<HTMLDivElement>(null);
  const tabButtons = useRef<(HTMLButtonElement | null)[]>([]);
  const rtl = isRightToLeft();

  useEffect(() => {
    const ads = pageAds.value;
    if (ads?.adsActive()) startDetached(ads.setUpInterstitial);
  }, []);

  // The first tab shows at once, without sliding there; a turn or resize keeps the tab in view.
  useLayoutEffect(() => {
    const el = strip.current;
    if (!el) return;
    const place = () => {
      el.scrollTo({ left: (rtl ? -1 : 1) * selectedRef.current * el.clientWidth, behavior: 'instant' });
    };
    place();
    const observer = new ResizeObserver(place);
    observer.observe(el);
    return () => observer.disconnect();
  }, [rtl]);

  const selectedRef = useRef(selected);
  selectedRef.current = selected;

  // The indicator runs under the labels as the views are swiped; labels may differ in width.
  const indicator = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const line = indicator.current;
    const from = tabButtons.current[Math.floor(progress)];
    const to = tabButtons.current[Math.ceil(progress)] ?? from;
    if (!line || !from || !to) return;
    const share = progress - Math.floor(progress);
    line.style.left = `${from.offsetLeft + (to.offsetLeft - from.offsetLeft) * share}px`;
    line.style.width = `${from.offsetWidth + (to.offsetWidth - from.offsetWidth) * share}px`;
  });
  // The chosen label is brought into view when the strip of labels is wider than the screen.
  useLayoutEffect(() => {
    const tab = tabButtons.current[selected];
    const labels = tab?.parentElement;
    if (!tab || !labels || labels.scrollWidth <= labels.clientWidth) return;
    const left = tab.offsetLeft;
    const right = left + tab.offsetWidth;
    const viewLeft = labels.scrollLeft;
    const viewRight = viewLeft + labels.clientWidth;
    if (left < viewLeft) labels.scrollTo({ left, behavior: 'instant' });
    else if (right > viewRight) labels.scrollTo({ left: right - labels.clientWidth, behavior: 'instant' });
  }, [selected]);

  // The tab a chosen label's scroll is on its way to. The views it passes on the way must not
  // take the choice back: the chosen view would turn inert for a moment, and whatever was just
  // focused in it (on a slow phone, before the scroll has arrived) would lose the focus.
  const scrollingTo = useRef<number | undefined>(undefined);

  const onScroll = () => {
    const el = strip.current;
    if (!el) return;
    const at = scrolledTabs(el);
    setProgress(at);
    if (scrollingTo.current !== undefined) {
      if (Math.abs(at - scrollingTo.current) > 0.01) return;
      scrollingTo.current = undefined;
    }
    const nearest = Math.min(tabs.length - 1, Math.max(0, Math.round(at)));
    if (nearest !== selectedRef.current) setSelected(nearest);
  };
  // A finger (or a wheel) on the views takes over from a chosen label's scroll.
  const onTouchStart = () => {
    scrollingTo.current = undefined;
  };

  const choose = (index: number, focus = false) => {
    const el = strip.current;
    setSelected(index);
    if (focus) tabButtons.current[index]?.focus();
    if (!el) return;
    if (Math.abs(scrolledTabs(el) - index) > 0.01) scrollingTo.current = index;
    el.scrollTo({
      left: (rtl ? -1 : 1) * index * el.clientWidth,
      behavior: reducedMotion() ? 'instant' : 'smooth',
    });
  };

  const onTabKey = (event: KeyboardEvent) => {
    const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
    const backward = rtl ? 'ArrowRight' : 'ArrowLeft';
    let next: number | undefined;
    if (event.key === forward) next = (selected + 1) % tabs.length;
    else if (event.key === backward) next = (selected + tabs.length - 1) % tabs.length;
    else if (event.key === 'Home') next = 0;
    else if (event.key === 'End') next = tabs.length - 1;
    if (next === undefined) return;
    event.preventDefault();
    choose(next, true);
  };

  return (
    <div class="settings-page" dir={textDirection()}>
      <header class="settings-bar">
        <button type="button" class="icon-button settings-back" aria-label="Back" onClick={goBack}>
          <SettingIcon name={rtl ? 'backRtl' : 'back'} />
        </button>
        <h1 class="settings-title">{translate('title')}</h1>
      </header>
      <div class="settings-body">
        <div class="settings-tabs" role="tablist" aria-label={translate('settings')} onKeyDown={onTabKey}>
          {tabs.map((tab, i) => (
            <button
              key={tab.id}
              ref={(el) => {
                tabButtons.current[i] = el;
              }}
              type="button"
              role="tab"
              id={`settings-tab-${tab.id}`}
              class={`settings-tab${i === selected ? ' is-selected' : ''}`}
              aria-selected={i === selected ? 'true' : 'false'}
              aria-controls={`settings-panel-${tab.id}`}
              tabIndex={i === selected ? 0 : -1}
              data-tab={tab.id}
              onClick={() => choose(i)}
            >
              {translate(tab.labelKey)}
            </button>
          ))}
          <span ref={indicator} class="settings-tab-indicator" aria-hidden="true" />
        </div>
        <div
          class="settings-views"
          ref={strip}
          onScroll={onScroll}
          onTouchStart={onTouchStart}
          onPointerDown={onTouchStart}
          onWheel={onTouchStart}
        >
          {tabs.map((tab, i) => {
            const Section = tab.section;
            return (
              <section
                key={tab.id}
                id={`settings-panel-${tab.id}`}
                class="settings-view"
                role="tabpanel"
                aria-labelledby={`settings-tab-${tab.id}`}
                data-panel={tab.id}
                inert={i !== selected}
                aria-hidden={i !== selected ? 'true' : undefined}
                // The shown panel takes the focus, so its list scrolls from the keyboard also where
                // it holds nothing else to focus (the help tab).
                tabIndex={i === selected ? 0 : -1}
              >
                {verticalGap(15)}
                <Section />
                {verticalGap(15)}
              </section>
            );
          })}
        </div>
      </div>
    </div>
  );
}
