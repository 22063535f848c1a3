import type { ComponentType } from 'preact';
import type { RouteArgs, RouteName } from './navigation';

export interface RoutePageProps {
  readonly args: RouteArgs;
}

export type RouteTransition = 'none' | 'rightToLeft';

interface RouteSpec {
  readonly transition: RouteTransition;
  // Shown by the stand-in page until the route's own page is registered.
  readonly titleKey: string;
  page?: ComponentType<RoutePageProps>;
}

// The named routes. "/cal" is the home page and is drawn by the root itself.
const routeTable: Record<RouteName, RouteSpec> = {
  '/cal': { transition: 'none', titleKey: 'title' },
  '/me': { transition: 'rightToLeft', titleKey: 'settings' },
  '/feedback': { transition: 'rightToLeft', titleKey: 'feedback' },
  '/about': { transition: 'rightToLeft', titleKey: 'about' },
};

// Each screen's module hands its page in here when it is loaded.
export function registerRoutePage(
  route: Exclude<RouteName, '/cal'>,
  page: ComponentType<RoutePageProps>,
): void {
  routeTable[route].page = page;
}

export function routeSpec(route: RouteName): Readonly<RouteSpec> {
  return routeTable[route];
}
