import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { cloneElement, createContext, useContext, useState } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { CurrencyContext } from '../src/currency/CurrencyContext';
import type { SupportedCurrency } from '../src/currency/currencies';
import { I18nContext } from '../src/i18n/I18nContext';
import type { I18nContextValue } from '../src/i18n/I18nContext';
import { localeOptions, translate, translateStatus } from '../src/i18n/translate';
import { AuthContext } from '../src/session/AuthContext';
import type { AuthContextValue } from '../src/session/AuthContext';
import { sessionRecord } from './sessionRecord';

export * from '@testing-library/react-native';

export type RenderWithAppOptions = {
  /** UI locale; English unless given. */
  locale?: string;
  setLocale?: I18nContextValue['setLocale'];
  /** Overrides of the signed-in session record of test/sessionRecord.ts. */
  session?: Partial<AuthContextValue>;
  currency?: SupportedCurrency;
  /**
   * Mounts the screen as route `name` of a one-stack navigator (for focus effects, `route.params`
   * and the `navigation` prop). Every name in `otherRoutes` is a stand-in screen showing
   * "route:<name> <params as JSON>", so a test sees where a screen navigated. The result's
   * `navigation` moves between them (for blur and focus).
   */
  route?: {
    name: string;
    params?: object;
    otherRoutes?: string[];
    /** A stand-in route mounted beneath the screen, so that it can go back. */
    below?: string;
  };
};

export function i18nValue(
  locale = 'en',
  setLocale: I18nContextValue['setLocale'] = jest.fn(async () => undefined),
): I18nContextValue {
  return {
    locale,
    setLocale,
    t: (key, values) => translate(locale, key, values),
    translateStatus: (status) => translateStatus(locale, status),
    localeOptions,
  };
}

const Stack = createNativeStackNavigator();

function RouteStandIn({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`route:${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

// The element the route shows; a rerender hands it a new one without remounting the screen.
const RouteElement = createContext<ReactElement | null>(null);

// The screen element also gets the navigator's `navigation` and `route` props.
function RoutedScreen(props: object) {
  const element = useContext(RouteElement);
  return element ? cloneElement(element, props) : null;
}

function withRoute(
  route: NonNullable<RenderWithAppOptions['route']>,
  navigation: ReturnType<typeof createNavigationContainerRef<ParamListBase>>,
) {
  const standIns = [...(route.below ? [route.below] : []), ...(route.otherRoutes ?? [])];
  const initialState = route.below
    ? { routes: [{ name: route.below }, { name: route.name, params: route.params }] }
    : undefined;
  return (
    <NavigationContainer ref={navigation} initialState={initialState}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={route.name} component={RoutedScreen} initialParams={route.params} />
        {standIns.map((name) => (
          <Stack.Screen key={name} name={name} component={RouteStandIn} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** Renders `ui` inside the app's providers: localisation, session and currency. */
export function renderWithApp(ui: ReactElement, options: RenderWithAppOptions = {}) {
  const session = sessionRecord(options.session);
  const i18n = i18nValue(options.locale, options.setLocale);
  const navigation = createNavigationContainerRef<ParamListBase>();
  const routed = options.route ? withRoute(options.route, navigation) : null;
  const wrap = (element: ReactElement) => (
    <I18nContext.Provider value={i18n}>
      <AuthContext.Provider value={session}>
        <CurrencyContext.Provider value={{ currency: options.currency ?? 'RON' }}>
          {routed ? (
            <RouteElement.Provider value={element}>{routed}</RouteElement.Provider>
          ) : (
            element
          )}
        </CurrencyContext.Provider>
      </AuthContext.Provider>
    </I18nContext.Provider>
  );
  const result = render(wrap(ui));
  // A rerender keeps the providers (and a routed screen mounted), so a test can hand the screen
  // new props or a new inner provider.
  const rerender = (next: ReactElement) => result.rerender(wrap(next));
  return { ...result, rerender, session, i18n, navigation };
}

/**
 * Signed in to "tenant-1" until a press on "switch tenant" moves the session to "tenant-2": for
 * screens that must reload when the tenant changes while they are shown.
 */
export function TenantSwitch({ children }: { children: ReactNode }) {
  const [tenantId, setTenantId] = useState('tenant-1');
  return (
    <AuthContext.Provider value={sessionRecord({ tenantId })}>
      <Pressable onPress={() => setTenantId('tenant-2')}>
        <Text>switch tenant</Text>
      </Pressable>
      {children}
    </AuthContext.Provider>
  );
}
