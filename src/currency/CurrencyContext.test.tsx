/*
 * Drives CurrencyProvider through changes of locale, user and tenant with the settings
 * subscription replaced by a mock. The mock stores each subscription in `listeners`, so a case
 * plays the part of the database by calling `report` inside act(). A Probe below the provider
 * prints the code and collects the context records, which lets the cases check both the text on
 * screen and the identity of the record. `beforeEach` empties the shared arrays and installs the
 * mock implementation again.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { I18nContext } from '../i18n/I18nContext';
import type { I18nContextValue } from '../i18n/I18nContext';
import { AuthContext } from '../session/AuthContext';
import type { AuthContextValue } from '../session/AuthContext';
import type { SupportedCurrency } from './currencies';
import { CurrencyProvider, useCurrency } from './CurrencyContext';
import type { CurrencyContextValue } from './CurrencyContext';
import { subscribeToSettingsCurrency } from './settingsCurrency';
import type { SettingsCurrencyTarget } from './settingsCurrency';
import { sessionRecord, testUser } from '../../test/sessionRecord';

// babel-jest lifts this call above the imports, so CurrencyContext already receives the mock when
// it loads settingsCurrency, and no Firestore listener is opened.
jest.mock('./settingsCurrency', () => ({ subscribeToSettingsCurrency: jest.fn() }));

/**
 * One recorded subscription: what was asked for, the callback that delivers a code, and the
 * function the effect uses as its cleanup.
 */
type Listener = {
  target: SettingsCurrencyTarget;
  report: (currency: SupportedCurrency) => void;
  unsubscribe: jest.Mock;
};

let listeners: Listener[] = [];
const subscribe = jest.mocked(subscribeToSettingsCurrency);

function i18n(locale: string): I18nContextValue {
  return {
    locale,
    setLocale: async () => undefined,
    t: (key) => key,
    translateStatus: (status) => status,
    localeOptions: [],
  };
}

/**
 * A null uid gives a session without a user, which the provider treats as signed out.
 */
function session(uid: string | null, tenantId: string | null): AuthContextValue {
  return sessionRecord({ user: uid === null ? null : testUser(uid), tenantId, role: null });
}

/**
 * Gains one entry per Probe render, so its length counts renders and its last entry is the current
 * record.
 */
const records: CurrencyContextValue[] = [];
function Probe() {
  const record = useCurrency();
  const { currency } = record;
  records.push(record);
  return <Text>{`currency:${currency}`}</Text>;
}

/**
 * Builds new context values on each call, so a rerender with equal arguments still hands the
 * provider new objects.
 */
function tree(locale: string, uid: string | null, tenantId: string | null) {
  return (
    <I18nContext.Provider value={i18n(locale)}>
      <AuthContext.Provider value={session(uid, tenantId)}>
        <CurrencyProvider>
          <Probe />
        </CurrencyProvider>
      </AuthContext.Provider>
    </I18nContext.Provider>
  );
}

function shown(currency: string) {
  expect(screen.getByText(`currency:${currency}`)).toBeTruthy();
}

function lastListener(): Listener {
  return listeners[listeners.length - 1];
}

beforeEach(() => {
  listeners = [];
  records.length = 0;
  // The reset also drops the implementation, so it has to come before the new one is set.
  subscribe.mockReset();
  subscribe.mockImplementation((target, report) => {
    const unsubscribe = jest.fn();
    listeners.push({ target, report, unsubscribe });
    return unsubscribe;
  });
});

describe('CurrencyProvider', () => {
  it("shows the interface locale's default while signed out and follows the locale", () => {
    const view = render(tree('pl', null, null));
    shown('PLN');
    view.rerender(tree('ro', null, null));
    shown('RON');
    expect(subscribe).not.toHaveBeenCalled();
  });

  it('follows the tenant settings, and the user settings only without a tenant', () => {
    const view = render(tree('en', 'uid-a', 'tenant-a'));
    expect(lastListener().target).toEqual({ uid: 'uid-a', tenantId: 'tenant-a', locale: 'en' });
    shown('EUR');
    act(() => lastListener().report('USD'));
    shown('USD');

    // Dropping the tenant changes an effect dependency: React runs the cleanup of the first
    // listener, then subscribes for the user alone.
    view.rerender(tree('en', 'uid-a', null));
    expect(listeners[0].unsubscribe).toHaveBeenCalledTimes(1);
    expect(lastListener().target).toEqual({ uid: 'uid-a', tenantId: null, locale: 'en' });
  });

  it('keeps the previous code after a change until the new listener reports', () => {
    const view = render(tree('en', 'uid-a', 'tenant-a'));
    act(() => lastListener().report('GBP'));

    // The default for "de" is EUR, so GBP on screen proves that the old report was kept and not
    // replaced by a default.
    view.rerender(tree('de', 'uid-a', 'tenant-a'));
    expect(listeners).toHaveLength(2);
    expect(lastListener().target.locale).toBe('de');
    shown('GBP');
    act(() => lastListener().report('CHF'));
    shown('CHF');

    // Going straight from one user to another leaves the provider signed in throughout, so the
    // reset on sign-in does not run and CHF stays until the next report.
    view.rerender(tree('de', 'uid-b', 'tenant-b'));
    shown('CHF');
    act(() => lastListener().report('SEK'));
    shown('SEK');
  });

  it("starts a new session from the signed-out default, not the last user's code", () => {
    const view = render(tree('en', 'uid-a', 'tenant-a'));
    act(() => lastListener().report('JPY'));
    view.rerender(tree('pl', null, null));
    expect(lastListener().unsubscribe).toHaveBeenCalledTimes(1);
    shown('PLN');
    // Signing in resets the stored code to the default for "pl", so JPY from the earlier session
    // does not reappear.
    view.rerender(tree('pl', 'uid-b', 'tenant-b'));
    shown('PLN');
    act(() => lastListener().report('NOK'));
    shown('NOK');
  });

  it('publishes a new record only when the code changes', () => {
    const view = render(tree('en', 'uid-a', 'tenant-a'));
    act(() => lastListener().report('USD'));
    const rendersAfterChange = records.length;
    const record = records[records.length - 1];
    // Reporting the code already held changes no state, so Probe is not rendered again.
    act(() => lastListener().report('USD'));
    expect(records).toHaveLength(rendersAfterChange);

    // Probe does render again here, but the record is memoised on the code and the effect depends
    // on plain strings, so neither a new record nor a second listener results.
    view.rerender(tree('en', 'uid-a', 'tenant-a'));
    expect(records[records.length - 1]).toBe(record);
    expect(listeners).toHaveLength(1);
  });

  it('closes its listener when it unmounts', () => {
    const view = render(tree('en', 'uid-a', 'tenant-a'));
    view.unmount();
    expect(lastListener().unsubscribe).toHaveBeenCalledTimes(1);
  });
});

describe('useCurrency', () => {
  it('throws outside the provider', () => {
    // React logs an error thrown during render; the spy keeps that out of the test output.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow(
      'useCurrency trebuie folosit in interiorul CurrencyProvider.',
    );
    errors.mockRestore();
  });
});
