import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

/**
 * After an awaited write: replaces the screen's own route, named by its key, while that route is
 * still in its stack, focused or covered. Whatever screen is on top stays there, so going back
 * shows the replacement; a route that is gone (the user went back) moves nothing.
 */
export function replaceOwnRoute<
  ParamList extends ParamListBase,
  Name extends keyof ParamList & string,
>(
  navigation: Pick<NavigationProp<ParamList>, 'getState' | 'dispatch'>,
  ownRouteKey: string,
  name: Name,
  params: ParamList[Name],
): void {
  const stack = navigation.getState();
  if (!stack?.routes.some((route) => route.key === ownRouteKey)) return;
  navigation.dispatch({
    ...StackActions.replace(name, params),
    source: ownRouteKey,
    target: stack.key,
  });
}
