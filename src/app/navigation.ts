import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';
import { planNavigate } from './navigationPlan';
import {
  flowOf,
  SPLASH,
  TABS,
  type FlowName,
  type HandBack,
  type NavigateArgs,
  type RootStackParamList,
} from './routes';

/** The one navigation container's handle; screens move by route names through it. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type NavState = { index: number; routes: { name: string; state?: NavState }[] };

function currentFlowAndStack(): { flow: FlowName; stack: string[] } {
  const root = navigationRef.getRootState() as unknown as NavState | undefined;
  const top = root?.routes[root.index];
  const flow = (top?.name ?? SPLASH) as FlowName;
  const stack = top?.state?.routes.map((route) => route.name) ?? [];
  return { flow, stack };
}

// Dispatches to the navigator of the flow on screen (the root's only child route).
function dispatchToFlow(action: Parameters<typeof navigationRef.dispatch>[0]): void {
  const root = navigationRef.getRootState() as unknown as NavState & { routes: { key: string }[] };
  const flowRoute = root.routes[root.index] as { key: string; state?: { key?: string } };
  const target = flowRoute.state?.key;
  navigationRef.dispatch(target ? ({ ...(action as object), target } as typeof action) : action);
}

// Set while navigate switches flows: only then may a flow leave the screen (see AppNavigator).
let switchingFlow = false;

/** True while the app itself is switching from one flow to another. */
export function isSwitchingFlow(): boolean {
  return switchingFlow;
}

/** Moves to a route of the map (see routes.ts), in whichever flow holds it. */
export function navigate(...[name, params]: NavigateArgs): void {
  if (!navigationRef.isReady()) return;
  const { flow, stack } = currentFlowAndStack();
  const step = planNavigate(flow, stack, name, params);
  switch (step.kind) {
    case 'switchFlow':
      switchingFlow = true;
      try {
        navigationRef.dispatch(
          CommonActions.reset({
            index: 0,
            routes: [
              step.routes.length
                ? { name: step.flow, state: { index: step.routes.length - 1, routes: step.routes } }
                : { name: step.flow },
            ],
          } as Parameters<typeof CommonActions.reset>[0]),
        );
      } finally {
        switchingFlow = false;
      }
      return;
    case 'selectTab':
      if (step.popAbove) dispatchToFlow(StackActions.popTo(TABS));
      dispatchToFlow(CommonActions.navigate(TABS, { screen: step.tab, params: step.params }));
      return;
    case 'returnTo':
      dispatchToFlow(StackActions.popTo(step.name, step.params));
      return;
    case 'open':
      dispatchToFlow(StackActions.push(step.name, step.params));
      return;
    case 'unknown':
      return;
  }
}

/** Always opens a new screen of the route on top, even when one is already in the stack. */
export function push(...[name, params]: NavigateArgs): void {
  if (!navigationRef.isReady()) return;
  // Only the stack on screen can take a new screen; a route elsewhere is reached as navigate does.
  if (flowOf(name) !== currentFlowAndStack().flow) return navigate(...([name, params] as NavigateArgs));
  dispatchToFlow(StackActions.push(name, params));
}

/**
 * Closes the top screen and hands plain values to the screen below it, merged into its own
 * parameters (a picked place, a confirmed note). With nothing below, it only goes back.
 */
export function handBack(params: { handBack: HandBack }): void {
  if (!navigationRef.isReady()) return;
  // The navigator that holds the screen on top: the innermost one on the focused path.
  let state = navigationRef.getRootState() as unknown as KeyedState | undefined;
  while (state?.routes[state.index]?.state) state = state.routes[state.index].state;
  const below = state?.routes[state.index - 1];
  if (!state || !below) return goBack();
  navigationRef.dispatch({ ...StackActions.popTo(below.name, params, { merge: true }), target: state.key });
}

type KeyedState = { key: string; index: number; routes: { name: string; state?: KeyedState }[] };

/** Closes the top screen of the stack on screen. */
export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}
