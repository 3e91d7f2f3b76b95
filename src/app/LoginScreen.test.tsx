/*
 * Exercises the login screen through what a user can see and press: sign-in, the web links and the
 * language sheet. Tests get either the real I18nProvider, when the language has to change for
 * real, or a fixed context value, when setLocale must be watched, delayed or made to fail. The
 * session is always a stub built around one login function. Elements are found by accessible name,
 * so the names the screen sets are part of what is tested.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Linking } from 'react-native';

import { I18nContext, I18nProvider } from '../i18n/I18nContext';
import type { I18nContextValue } from '../i18n/I18nContext';
import { localeOptions, translate } from '../i18n/translate';
import { AuthContext } from '../session/AuthContext';
import type { AuthContextValue } from '../session/AuthContext';
import { LoginScreen } from './LoginScreen';
import { deferred } from '../../test/deferred';
import { sessionRecord } from '../../test/sessionRecord';

/**
 * Jest lifts the mock call above the imports and lets its factory refer to outer variables only
 * when their names start with "mock".
 */
let mockWebPlatformUrl = 'https://app.example.test';
jest.mock('../config/webPlatform', () => ({
  // A getter delays the read until the screen uses the address, so a test can change the variable
  // after the module has been loaded.
  get webPlatformUrl() {
    return mockWebPlatformUrl;
  },
}));

/**
 * A session with no user, tenant or role, in which login is the part a test controls.
 */
function authValue(login: AuthContextValue['login']): AuthContextValue {
  return sessionRecord({ user: null, tenantId: null, role: null, login });
}

/**
 * The locale here is fixed: calling setLocale records the call but does not change the labels, so
 * the language button keeps its name even after a successful change.
 */
function i18nValue(locale: string, setLocale: I18nContextValue['setLocale']): I18nContextValue {
  return {
    locale,
    setLocale,
    t: (key, values) => translate(locale, key, values),
    translateStatus: (status) => status,
    localeOptions,
  };
}

/**
 * Renders with a login that succeeds at once unless the test passes its own, and returns that
 * function so the test can check its calls.
 */
function renderLogin({
  login = jest.fn(async () => undefined),
  i18n,
}: { login?: AuthContextValue['login']; i18n?: I18nContextValue } = {}) {
  const withI18n = (children: ReactNode) =>
    i18n ? (
      <I18nContext.Provider value={i18n}>{children}</I18nContext.Provider>
    ) : (
      <I18nProvider>{children}</I18nProvider>
    );
  render(
    withI18n(
      <AuthContext.Provider value={authValue(login)}>
        <LoginScreen />
      </AuthContext.Provider>,
    ),
  );
  return login;
}

/**
 * Looks the fields up by their English labels, so it must run while the interface is in English.
 */
function fillIn(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

/**
 * A function rather than a stored element, so each use queries the latest render. The name comes
 * from the accessibility label and still matches while the spinner replaces the text.
 */
const submitButton = () => screen.getByRole('button', { name: 'Login' });

beforeEach(async () => {
  // One test empties this address, so it is set again before each test.
  mockWebPlatformUrl = 'https://app.example.test';
  jest.clearAllMocks();
  // The language picked in one test must not be the stored start language of the next.
  await AsyncStorage.clear();
});

afterEach(() => {
  // Puts back the real Linking.openURL after the tests that spy on it.
  jest.restoreAllMocks();
});

describe('LoginScreen sign-in', () => {
  it('shows the brand, the card and the labels in capitals', () => {
    renderLogin();
    expect(screen.getByText('Tervanox')).toBeOnTheScreen();
    expect(screen.getByText('Autentificare')).toBeOnTheScreen();
    // The capitals are only drawn; the accessible name of the same field stays "Password", as the
    // lookup below shows.
    expect(screen.getByText('EMAIL')).toBeOnTheScreen();
    expect(screen.getByText('PASSWORD')).toBeOnTheScreen();
    expect(screen.getByLabelText('Password')).toHaveProp('placeholder', '••••••••');
    expect(screen.getByRole('button', { name: 'Seteaza limba: English' })).toBeOnTheScreen();
  });

  it.each([
    ['an empty e-mail', '', 'secret'],
    ['an e-mail of blanks', '   ', 'secret'],
    ['a password of blanks', 'ana@firma.ro', '   '],
  ])('refuses %s without calling login', async (_case, email, password) => {
    // The default login would succeed, so a missing check would show up as a call.
    const login = renderLogin();
    fillIn(email, password);
    fireEvent.press(submitButton());
    expect(await screen.findByText('Enter email and password.')).toBeOnTheScreen();
    expect(login).not.toHaveBeenCalled();
  });

  it('sends the trimmed e-mail and the password with its blanks', async () => {
    const login = renderLogin();
    fillIn('  ana@firma.ro  ', '  pa ss  ');
    fireEvent.press(submitButton());
    // Blanks count for the emptiness check but are otherwise part of the password, so they must
    // arrive unchanged.
    await waitFor(() => expect(login).toHaveBeenCalledWith('ana@firma.ro', '  pa ss  '));
  });

  it('starts one sign-in on a double tap and disables the button meanwhile', async () => {
    // A placeholder until login is called; the promise then stores its resolve function here,
    // which lets the test decide when the sign-in ends.
    let finish: () => void = () => undefined;
    const login = renderLogin({
      login: jest.fn(
        () =>
          new Promise<void>((resolve) => {
            finish = resolve;
          }),
      ),
    });
    fillIn('ana@firma.ro', 'secret');
    fireEvent.press(submitButton());
    // The first press has already redrawn the button as disabled, so this one is stopped by the
    // button as well as by the guard in submit.
    fireEvent.press(submitButton());
    expect(login).toHaveBeenCalledTimes(1);
    expect(submitButton()).toBeDisabled();
    // The async act also waits for the state updates that follow the resolved promise, so the
    // button can be checked right after.
    await act(async () => finish());
    expect(submitButton()).toBeEnabled();
  });

  // The password field is not disabled during a sign-in, so here it is the ref in submit that
  // stops the second call.
  it('starts one sign-in when the password field is submitted twice from the keyboard', async () => {
    const signingIn = deferred<void>();
    const login = renderLogin({ login: jest.fn(() => signingIn.promise) });
    fillIn('ana@firma.ro', 'secret');
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    expect(login).toHaveBeenCalledTimes(1);
    await act(async () => signingIn.resolve());
  });

  it.each([
    ['wrong credentials', new Error('auth/invalid-credential')],
    ['no network', new Error('auth/network-request-failed')],
    ['a value that is no error', 'boom'],
  ])('shows one message for any failure (%s)', async (_case, failure) => {
    // The rejection is created inside the call, so it always has the screen's catch waiting for
    // it.
    renderLogin({ login: jest.fn(() => Promise.reject(failure)) });
    fillIn('ana@firma.ro', 'secret');
    fireEvent.press(submitButton());
    expect(await screen.findByText('User sau parola incorecte.')).toBeOnTheScreen();
    expect(submitButton()).toBeEnabled();
  });

  it('toggles the password between hidden and clear', () => {
    renderLogin();
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByRole('button', { name: 'Arata parola' }));
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', false);
    fireEvent.press(screen.getByRole('button', { name: 'Ascunde parola' }));
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
  });
});

describe('LoginScreen web links', () => {
  // The locale becomes the first path segment: English gives /en/login for the reset link,
  // Ukrainian gives /ua/signup for the sign-up link.
  it('opens the pages under the interface locale, "ua" for Ukrainian', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderLogin();
    fireEvent.press(screen.getByRole('link', { name: 'Reset password' }));
    await waitFor(() =>
      expect(openURL).toHaveBeenLastCalledWith('https://app.example.test/en/login'),
    );

    fireEvent.press(screen.getByRole('button', { name: 'Seteaza limba: English' }));
    fireEvent.press(screen.getByText('Українська'));
    // Waiting for the new button name makes sure the screen has rendered with the new locale
    // before the link builds its address from it.
    await screen.findByRole('button', { name: 'Seteaza limba: Українська' });
    fireEvent.press(screen.getByRole('link', { name: 'Sign up' }));
    await waitFor(() =>
      expect(openURL).toHaveBeenLastCalledWith('https://app.example.test/ua/signup'),
    );
  });

  it('shows the web page failure when opening fails', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    renderLogin();
    fireEvent.press(screen.getByRole('link', { name: 'Sign up' }));
    expect(await screen.findByText('Nu am putut deschide pagina web.')).toBeOnTheScreen();
  });

  it('opens nothing and shows the failure when no web address is configured', async () => {
    mockWebPlatformUrl = '';
    // Opening would succeed if it were reached, so the message has to come from the branch that
    // gives up before calling it.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderLogin();
    fireEvent.press(screen.getByRole('link', { name: 'Reset password' }));
    expect(await screen.findByText('Nu am putut deschide pagina web.')).toBeOnTheScreen();
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('LoginScreen language sheet', () => {
  // The button's name contains the current language, so the caller has to say which one is shown.
  const openSheet = (current: string) =>
    fireEvent.press(screen.getByRole('button', { name: `Seteaza limba: ${current}` }));

  it('switches the labels from keys and keeps the fixed texts', async () => {
    renderLogin();
    openSheet('English');
    expect(screen.getByText('Alege limba')).toBeOnTheScreen();
    expect(screen.getByText('DE')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Deutsch'));
    // The real provider changes the language asynchronously, hence the wait. The title
    // "Autentificare" is a fixed text and must survive the switch.
    expect(await screen.findByText('PASSWORT')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Seteaza limba: Deutsch' })).toBeOnTheScreen();
    expect(screen.getByText('Autentificare')).toBeOnTheScreen();
    expect(screen.queryByText('Alege limba')).toBeNull();
  });

  it('only closes the sheet when the current language is chosen', () => {
    const setLocale = jest.fn(async () => undefined);
    renderLogin({ i18n: i18nValue('en', setLocale) });
    openSheet('English');
    // The exact match selects the row, since the language button's text contains "English" too.
    fireEvent.press(screen.getByText('English', { exact: true }));
    expect(setLocale).not.toHaveBeenCalled();
    expect(screen.queryByText('Alege limba')).toBeNull();
  });

  it('closes the sheet and frees the button even when the change fails', async () => {
    const setLocale = jest.fn(() => Promise.reject(new Error('storage full')));
    renderLogin({ i18n: i18nValue('en', setLocale) });
    openSheet('English');
    // The async act lets the rejected change run through the screen's catch and finally before the
    // checks.
    await act(async () => fireEvent.press(screen.getByText('Romana')));
    expect(screen.queryByText('Alege limba')).toBeNull();
    expect(setLocale).toHaveBeenCalledWith('ro');
    expect(screen.getByRole('button', { name: 'Seteaza limba: English' })).toBeEnabled();
  });

  it('disables the language button and the rows while a change runs', async () => {
    let finish: () => void = () => undefined;
    const setLocale = jest.fn(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    renderLogin({ i18n: i18nValue('en', setLocale) });
    openSheet('English');
    fireEvent.press(screen.getByText('Romana'));
    // The row's name is made of its label and its code, so a pattern is used instead of the full
    // text.
    expect(screen.getByRole('button', { name: /Deutsch/ })).toBeDisabled();
    fireEvent.press(screen.getByText('Deutsch'));
    // The press on the second row must not have added a call.
    expect(setLocale).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Seteaza limba: English' })).toBeDisabled();
    await act(async () => finish());
    expect(screen.getByRole('button', { name: 'Seteaza limba: English' })).toBeEnabled();
  });

  it('shows a locale missing from the options as its code in capitals', () => {
    renderLogin({
      i18n: i18nValue(
        'xx',
        jest.fn(async () => undefined),
      ),
    });
    expect(screen.getByRole('button', { name: 'Seteaza limba: XX' })).toBeOnTheScreen();
  });

  // The closing steps are functions because the elements they look up exist only after the test
  // has rendered.
  it.each([
    ['"Inchide"', () => fireEvent.press(screen.getByRole('button', { name: 'Inchide' }))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('language-sheet-backdrop'))],
  ])('closes the sheet with %s', (_case, close) => {
    renderLogin();
    openSheet('English');
    close();
    expect(screen.queryByText('Alege limba')).toBeNull();
  });
});
