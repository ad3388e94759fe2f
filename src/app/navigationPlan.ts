import {
  flowOf,
  INITIAL_ROUTE,
  isTabRoute,
  MAIN_APP_FLOW_STACK,
  SPLASH,
  TABS,
  type FlowName,
} from './routes';

type Params = Record<string, unknown> | undefined;

/** A route in a stack: its name and, for the tab screen, the selected tab. */
export type StackEntry = { name: string; params?: Params };

/** What the navigator must do for a `navigate` call. */
export type NavigationStep =
  | { kind: 'switchFlow'; flow: FlowName; routes: StackEntry[] }
  | { kind: 'selectTab'; tab: string; params: Params; popAbove: boolean }
  | { kind: 'returnTo'; name: string; params: Params }
  | { kind: 'open'; name: string; params: Params }
  | { kind: 'unknown'; name: string };

/**
 * Decides how `navigate` reaches a route, given the flow on screen and its stack:
 * a route of another flow switches to that flow, fresh, with the route on top of the flow's
 * initial route; a route already in the stack is returned to; a tab route selects its tab;
 * anything else opens on top.
 */
export function planNavigate(
  currentFlow: FlowName,
  stack: string[],
  name: string,
  params?: Params,
): NavigationStep {
  const flow = flowOf(name);
  if (!flow) return { kind: 'unknown', name };
  if (flow !== currentFlow) {
    if (flow === SPLASH) return { kind: 'switchFlow', flow, routes: [] };
    const initial = INITIAL_ROUTE[flow];
    if (isTabRoute(name)) {
      return { kind: 'switchFlow', flow, routes: [{ name: TABS, params: { screen: name, params } }] };
    }
    const routes: StackEntry[] = [{ name: initial }];
    if (name !== initial) routes.push({ name, params });
    else routes[0].params = params;
    return { kind: 'switchFlow', flow, routes };
  }
  if (flow === MAIN_APP_FLOW_STACK && isTabRoute(name)) {
    return { kind: 'selectTab', tab: name, params, popAbove: stack[stack.length - 1] !== TABS };
  }
  if (stack.includes(name)) return { kind: 'returnTo', name, params };
  return { kind: 'open', name, params };
}
