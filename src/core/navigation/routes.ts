import { createElement, type ComponentType, type ReactNode } from 'react';
import { lazyScreen, type LazyScreen } from './lazy_screen';
import { appNavigator } from './navigator';

/**
 * The screens one feature may open in another, by name. Each feature adds its
 * own entries by declaration merging in its `routes.ts`:
 *
 *   declare module '../../core/navigation/routes' {
 *     interface RouteTable { stock_search: { props: StockSearchScreenProps; result: Stock } }
 *   }
 *
 * and registers a lazy loader for each, so no screen's code is in the first
 * load and no feature imports another feature's screens.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteTable {}

export type RouteName = keyof RouteTable & string;
type Entry<N extends RouteName> = RouteTable[N] extends { props: infer P; result?: unknown } ? { props: P; result: RouteTable[N] extends { result: infer R } ? R : unknown } : never;
export type RouteProps<N extends RouteName> = Entry<N>['props'];
export type RouteResult<N extends RouteName> = Entry<N>['result'];

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;
export type RouteLoaders = { [N in RouteName]?: Loader<RouteProps<N>> };

const screens = new Map<string, ComponentType<object>>();
const lazyScreens = new Map<string, LazyScreen<object>>();

/** Adds a feature's screens; a name registered twice is a programming error. */
export function registerRoutes(loaders: RouteLoaders): void {
  for (const [name, load] of Object.entries(loaders) as [string, Loader<object>][]) {
    if (screens.has(name)) throw new Error(`route registered twice: ${name}`);
    const screen = lazyScreen(load);
    screens.set(name, screen);
    lazyScreens.set(name, screen);
  }
}

/** A screen drawn without a chunk load (the first screen of the app). */
export function registerEagerRoute<N extends RouteName>(name: N, screen: ComponentType<RouteProps<N>>): void {
  if (screens.has(name)) throw new Error(`route registered twice: ${name}`);
  screens.set(name, screen as ComponentType<object>);
}

export function isRouteRegistered(name: string): boolean {
  return screens.has(name);
}

/** The element of a named screen, for the stack's push, replace or reset. */
export function routeElement<N extends RouteName>(name: N, props: RouteProps<N>): ReactNode {
  const screen = screens.get(name);
  if (!screen) throw new Error(`unknown route: ${name}`);
  return createElement(screen, props as object);
}

/** Pushes a named screen; resolves with what it closes with (undefined on back). */
export function openRoute<N extends RouteName>(name: N, props: RouteProps<N>): Promise<RouteResult<N> | undefined> {
  return appNavigator.push<RouteResult<N>>(routeElement(name, props));
}

/** Puts a named screen in place of the top one. */
export function replaceWithRoute<N extends RouteName>(name: N, props: RouteProps<N>): void {
  appNavigator.replace(routeElement(name, props));
}

/** Empties the stack and starts it again with a named screen. */
export function resetToRoute<N extends RouteName>(name: N, props: RouteProps<N>): void {
  appNavigator.resetTo(routeElement(name, props));
}

/** Fetches the code of screens that are likely next, so that opening them waits for no download. */
export function prefetchRoutes(...names: RouteName[]): void {
  names.forEach((name) => lazyScreens.get(name)?.preload());
}

/** Tests only: forgets every registration. */
export function clearRoutesForTests(): void {
  screens.clear();
  lazyScreens.clear();
}
