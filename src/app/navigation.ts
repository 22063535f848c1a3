import { computed, signal } from '@preact/signals';
import type { ComponentChildren } from 'preact';

// One stack for pages and modal dialogs, mirrored one to one by browser history entries, so the
// browser's Back closes the top dialog or page. History index 0 is a guard entry below the home
// page: reaching it means Back was pressed on the home page, and the home page is put back.

export const routeNames = ['/cal', '/me', '/feedback', '/about'] as const;
export type RouteName = (typeof routeNames)[number];
export type RouteArgs = Readonly<Record<string, unknown>> | undefined;

export interface RouteEntry {
  readonly kind: 'route';
  readonly id: number;
  readonly route: RouteName;
  readonly args: RouteArgs;
}

export interface DialogEntry {
  readonly kind: 'dialog';
  readonly id: number;
  readonly dismissible: boolean;
  readonly label: string | undefined;
  readonly render: () => ComponentChildren;
  readonly resolve: () => void;
}

export type StackEntry = RouteEntry | DialogEntry;

interface HistoryState {
  readonly calcNav: 1;
  readonly index: number;
  readonly route: RouteName;
  readonly args: RouteArgs;
  readonly dialog: boolean;
}

let nextId = 1;
const homeEntry = (): RouteEntry => ({ kind: 'route', id: nextId++, route: '/cal', args: undefined });

// entries[i] stands at history index i + 1.
export const stack = signal<readonly StackEntry[]>([homeEntry()]);

export const routeEntries = computed(() => stack.value.filter((e): e is RouteEntry => e.kind === 'route'));
export const currentRoute = computed(() => {
  const routes = routeEntries.value;
  return routes[routes.length - 1] as RouteEntry;
});
export const dialogEntries = computed(() => stack.value.filter((e): e is DialogEntry => e.kind === 'dialog'));

export function isRouteName(value: unknown): value is RouteName {
  return typeof value === 'string' && (routeNames as readonly string[]).includes(value);
}

function isHistoryState(value: unknown): value is HistoryState {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return v.calcNav === 1 && typeof v.index === 'number' && Number.isInteger(v.index) && isRouteName(v.route);
}

// Route change listeners, the navigation observer of the app.
const routeListeners = new Set<(route: RouteEntry) => void>();
export function onRouteChange(listener: (route: RouteEntry) => void): () => void {
  routeListeners.add(listener);
  return () => routeListeners.delete(listener);
}

let lastReported: RouteEntry | undefined;
function reportRoute(): void {
  const route = currentRoute.value;
  if (route === lastReported) return;
  lastReported = route;
  for (const listener of routeListeners) listener(route);
}

function setStack(next: readonly StackEntry[]): void {
  stack.value = next;
  reportRoute();
}

// Our own history.back() calls, still on their way, and history writes that must wait for them
// (a push made before the pending back lands would be undone by it).
let pendingBacks = 0;
const waiting: Array<() => void> = [];
let started = false;

function whenSettled(op: () => void): void {
  if (pendingBacks === 0) op();
  else waiting.push(op);
}

function stateOf(entry: StackEntry, index: number): HistoryState {
  const route = entry.kind === 'route' ? entry : routeBelow(index - 1);
  return {
    calcNav: 1,
    index,
    route: route.route,
    args: route.args,
    dialog: entry.kind === 'dialog',
  };
}

function routeBelow(position: number): RouteEntry {
  const entries = stack.value;
  for (let i = Math.min(position, entries.length - 1); i >= 0; i--) {
    const e = entries[i];
    if (e?.kind === 'route') return e;
  }
  return entries[0] as RouteEntry;
}

function pushHistory(entry: StackEntry, index: number): void {
  if (!started) return;
  const state = stateOf(entry, index);
  whenSettled(() => history.pushState(state, '', state.route));
}

// Removes the top entry now and lets the browser catch up.
function popTop(): void {
  const entries = stack.value;
  if (entries.length <= 1) return;
  const top = entries[entries.length - 1] as StackEntry;
  setStack(entries.slice(0, -1));
  if (top.kind === 'dialog') top.resolve();
  if (started) {
    pendingBacks++;
    history.back();
  }
}

export function navigate(route: RouteName, args?: RouteArgs): void {
  const entry: RouteEntry = { kind: 'route', id: nextId++, route, args };
  const next = [...stack.value, entry];
  setStack(next);
  pushHistory(entry, next.length);
}

// Back from the top page; the home page stays.
export function goBack(): void {
  const entries = stack.value;
  if (entries.length > 1) popTop();
}

export function pushDialog(
  render: () => ComponentChildren,
  options: { dismissible?: boolean; label?: string } = {},
): Promise<void> {
  return new Promise<void>((resolve) => {
    const entry: DialogEntry = {
      kind: 'dialog',
      id: nextId++,
      dismissible: options.dismissible ?? true,
      label: options.label,
      render,
      resolve,
    };
    const next = [...stack.value, entry];
    stack.value = next;
    pushHistory(entry, next.length);
  });
}

// Closes the given dialog. One that is not on top is dropped from view at once; its history entry
// goes when Back reaches it.
export function closeDialog(id: number): void {
  const entries = stack.value;
  const at = entries.findIndex((e) => e.id === id);
  if (at < 0) return;
  if (at === entries.length - 1) {
    popTop();
    return;
  }
  const entry = entries[at] as DialogEntry;
  closedBelowTop.add(id);
  entry.resolve();
  stack.value = entries.map((e) => e);
}

export function closeTopDialog(): void {
  const entries = stack.value;
  const top = entries[entries.length - 1];
  if (top?.kind === 'dialog') popTop();
}

const closedBelowTop = new Set<number>();
export function isDialogClosed(id: number): boolean {
  return closedBelowTop.has(id);
}

function onPopState(event: PopStateEvent): void {
  if (pendingBacks > 0) {
    pendingBacks--;
    if (pendingBacks === 0) for (const op of waiting.splice(0)) op();
    dropClosedTop();
    return;
  }
  const state: unknown = event.state;
  if (!isHistoryState(state) || state.index === 0) {
    // Back on the home page: the app stays where it is.
    setStack(stack.value.slice(0, 1));
    history.pushState(stateOf(stack.value[0] as StackEntry, 1), '', '/cal');
    return;
  }
  const entries = stack.value;
  if (state.index <= entries.length) {
    const kept = entries.slice(0, state.index);
    for (const e of entries.slice(state.index)) if (e.kind === 'dialog') e.resolve();
    const last = kept[kept.length - 1] as StackEntry;
    if (!state.dialog && (last.kind !== 'route' || last.route !== state.route)) {
      kept[kept.length - 1] = { kind: 'route', id: nextId++, route: state.route, args: state.args };
    }
    setStack(kept);
    dropClosedTop();
    return;
  }
  // Forward into an entry we no longer hold: a page is shown again, a dialog is not.
  if (state.dialog) {
    pendingBacks++;
    history.back();
    return;
  }
  const filler = Array.from({ length: state.index - entries.length - 1 }, () => routeBelow(entries.length));
  setStack([...entries, ...filler, { kind: 'route', id: nextId++, route: state.route, args: state.args }]);
}

function dropClosedTop(): void {
  const entries = stack.value;
  const top = entries[entries.length - 1];
  if (top?.kind === 'dialog' && closedBelowTop.has(top.id)) {
    closedBelowTop.delete(top.id);
    popTop();
  }
}

// Takes over the browser history. A reload keeps the page it was on; a fresh start opens the
// initial route, with a known route of the address on top of it.
export function startNavigation(initialRoute: RouteName): () => void {
  if (started) return () => {};
  started = true;
  const existing: unknown = history.state;
  if (isHistoryState(existing) && existing.index >= 1) {
    const entries: StackEntry[] = [homeEntry()];
    while (entries.length < existing.index - 1) entries.push(entries[0] as StackEntry);
    if (existing.index > 1)
      entries.push({ kind: 'route', id: nextId++, route: existing.route, args: existing.args });
    history.replaceState({ ...existing, dialog: false }, '', existing.route);
    setStack(entries);
  } else {
    const asked = location.pathname;
    const home = stack.value[0] as RouteEntry;
    history.replaceState({ calcNav: 1, index: 0, route: '/cal', args: undefined, dialog: false }, '', '/cal');
    history.pushState(stateOf(home, 1), '', '/cal');
    const first = isRouteName(asked) && asked !== '/cal' ? asked : initialRoute;
    if (first !== '/cal') navigate(first);
    else reportRoute();
  }
  window.addEventListener('popstate', onPopState);
  return () => {
    window.removeEventListener('popstate', onPopState);
    started = false;
  };
}
