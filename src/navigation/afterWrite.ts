import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

/**
 * After an awaited write: replaces the screen's own route, named by its key, and only while the
 * screen is still focused. A write that lands after the user left moves no other screen.
 */
export function replaceOwnRouteIfFocused<
  ParamList extends ParamListBase,
  Name extends keyof ParamList & string,
>(
  navigation: Pick<NavigationProp<ParamList>, 'isFocused' | 'getState' | 'dispatch'>,
  ownRouteKey: string,
  name: Name,
  params: ParamList[Name],
): void {
  if (!navigation.isFocused()) return;
  navigation.dispatch({
    ...StackActions.replace(name, params),
    source: ownRouteKey,
    target: navigation.getState().key,
  });
}
