import type { NavigationAction, Router, StackNavigationState } from '@react-navigation/native';

type AnyStackRouter = Router<StackNavigationState<any>, NavigationAction>;

/**
 * Going to a route that is already in the stack returns to it, closing what lies above,
 * so "Home" then a list shows exactly those two.
 */
export function returnToExisting(original: AnyStackRouter): Partial<AnyStackRouter> {
  return {
    getStateForAction(state, action, options) {
      if (
        action.type === 'NAVIGATE' &&
        action.payload &&
        'name' in action.payload &&
        !(action.payload as { pop?: boolean }).pop &&
        state.routes.some((r) => r.name === (action.payload as { name: string }).name)
      ) {
        return original.getStateForAction(
          state,
          { ...action, payload: { ...action.payload, pop: true } } as NavigationAction,
          options,
        );
      }
      return original.getStateForAction(state, action, options);
    },
  };
}
