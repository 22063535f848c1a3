/*
 * Turns a page push into a promise by watching the route entries for the pushed entry's id.
 */
import { effect } from '@preact/signals';
import { currentRoute, navigate, type RouteArgs, type RouteName, routeEntries } from '../app/navigation';

/** Pushes a page and completes when that page has been left again. */
export function navigateAndWait(route: RouteName, args?: RouteArgs): Promise<void> {
  navigate(route, args);
  const pushed = currentRoute.peek();
  // Another route on top means the push did not land, so there is no leaving to wait for.
  if (pushed.route !== route) return Promise.resolve();
  return new Promise<void>((resolve) => {
    let stop: (() => void) | undefined;
    let gone = false;
    stop = effect(() => {
      if (routeEntries.value.some((e) => e.id === pushed.id)) return;
      gone = true;
      stop?.();
      resolve();
    });
    // An effect first runs before stop is assigned; if the entry was gone already, it is disposed
    // here.
    if (gone) stop();
  });
}
