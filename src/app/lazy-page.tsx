import { signal } from '@preact/signals';
import type { ComponentType, JSX } from 'preact';
import { useState } from 'preact/hooks';
import type { RoutePageProps } from './route-table';
import { StandInPage } from './stand-in-page';

// A route page whose code is fetched the first time it is opened, so it costs the first screen
// nothing. While it arrives the page is an empty sheet; should it fail to arrive (offline before
// the worker kept it), the page shows its title and the way back, and the next opening tries again.
export function lazyPage(
  titleKey: string,
  load: () => Promise<ComponentType<RoutePageProps>>,
): ComponentType<RoutePageProps> {
  return lazyView(
    load,
    () => <div class="lazy-page is-loading" />,
    () => <StandInPage titleKey={titleKey} />,
  );
}

/** A view whose code is fetched when it is first shown; the given views stand in until then. */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  waiting: () => JSX.Element | null,
  failedView: () => JSX.Element | null,
): ComponentType<P> {
  const loaded = signal<ComponentType<P> | undefined>(undefined);
  const failed = signal(false);
  let loading = false;
  const start = (): void => {
    if (loading || loaded.peek()) return;
    loading = true;
    load().then(
      (page) => {
        loaded.value = page;
      },
      () => {
        loading = false;
        failed.value = true;
      },
    );
  };
  return function LazyView(props: P): JSX.Element | null {
    useState(start);
    const View = loaded.value;
    if (View) return <View {...props} />;
    return failed.value ? failedView() : waiting();
  };
}
