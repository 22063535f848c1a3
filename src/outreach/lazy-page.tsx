import { signal } from '@preact/signals';
import type { ComponentType, JSX } from 'preact';
import { useState } from 'preact/hooks';
import type { RoutePageProps } from '../app/route-table';
import { StandInPage } from '../app/stand-in-page';

// A route page whose code is fetched the first time it is opened, so it costs the first screen
// nothing. While it arrives the page is an empty sheet; should it fail to arrive (offline before
// the worker kept it), the page shows its title and the way back, and the next opening tries again.
export function lazyPage(
  titleKey: string,
  load: () => Promise<ComponentType<RoutePageProps>>,
): ComponentType<RoutePageProps> {
  const loaded = signal<ComponentType<RoutePageProps> | undefined>(undefined);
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
  return function LazyRoutePage(props: RoutePageProps): JSX.Element {
    useState(start);
    const Page = loaded.value;
    if (Page) return <Page {...props} />;
    if (failed.value) return <StandInPage titleKey={titleKey} />;
    return <div class="outreach-page is-loading" />;
  };
}
