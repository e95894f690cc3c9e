import { routeElement, type RouteName } from '../../src/core/navigation/routes';

const params = new URLSearchParams(location.search);

/** Any registered screen as the bottom of the stack: ?page=screen&route=NAME&props={json}. */
export const pages = {
  screen: () => routeElement(params.get('route') as RouteName, JSON.parse(params.get('props') ?? '{}') as never),
};
