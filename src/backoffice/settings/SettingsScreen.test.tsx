/*
 * Drives the mounted settings screen through its visible texts, labels and buttons, while mocks
 * stand in for the calls that load and save the record. A test first decides what the load gives
 * back, then mounts through one of the two render helpers, acts as a user would, and checks the
 * screen, the locale setter or the arguments of the save mock. The fourth save argument runs
 * through the saving tests: it is the record that the next save is measured against, or null when
 * there is none yet. The mocks are shared by the whole file, so their state is reset before each
 * test.
 */
import { act, fireEvent, renderWithApp, screen, waitFor } from '../../../test/renderWithApp';
import { deferred } from '../../../test/deferred';
import { testUser } from '../../../test/sessionRecord';
import { defaultSettings, loadEditableSettings, saveSettings } from '../../orders/settingsService';
import type { CompanySettings, EditableSettings } from '../../orders/settingsService';
import { SettingsScreen } from './SettingsScreen';

// Jest lifts both mock calls above the imports, so the screen's modules already get these stubs
// although the imports stand first.
jest.mock('../../session/backendClient', () => ({ db: {}, auth: { currentUser: null } }));
// The real module is spread in first, so `defaultSettings` and the other exports stay real and two
// functions alone are replaced. Without the spread the fixture below would have no defaults to
// build on.
jest.mock('../../orders/settingsService', () => ({
  ...jest.requireActual('../../orders/settingsService'),
  loadEditableSettings: jest.fn(),
  saveSettings: jest.fn(),
}));

/**
 * `jest.mocked` changes the type and not the function: these are the same mocks the screen calls.
 */
const load = jest.mocked(loadEditableSettings);
const save = jest.mocked(saveSettings);

/**
 * Differs from the defaults where tests need to tell them apart: a price of '12' shows that the
 * record arrived, '10' that the defaults are still there. The language equals the helpers'
 * standard locale, so loading this record calls for no locale switch.
 */
const stored: CompanySettings = {
  ...defaultSettings,
  companyName: 'Curatatorie Nord',
  phone: '0264 000 111',
  currency: 'EUR',
  pret: '12',
  language: 'en',
};

/** A load from the tenant's own document, or (`isOwnDocument` false) from the uid fallback or the defaults. */
const loadedFrom = (settings: CompanySettings, isOwnDocument = true): EditableSettings => ({
  settings,
  isOwnDocument,
});

/**
 * Mounts without waiting, so a test can look at the loading view or at a failed load; the load
 * mock must be set beforehand. `options.session` is spread last and can replace the user or add a
 * function such as `logout`. The second route gives the focus tests somewhere to go.
 */
function renderSettings(options: { locale?: string; session?: object } = {}) {
  const setLocale = jest.fn(async () => undefined);
  const result = renderWithApp(<SettingsScreen />, {
    locale: options.locale ?? 'en',
    setLocale,
    session: { user: testUser('u1', 'sef@firma.test'), ...options.session },
    route: { name: 'Settings', otherRoutes: ['Elsewhere'] },
  });
  return { ...result, setLocale };
}

/**
 * Waits for a form label, which appears once the loading view has gone. The label follows the
 * starting locale, because `setLocale` is a stub here: a record that asks for English is passed to
 * it, yet the texts stay Romanian. It sets the load result itself, so tests of a failed or pending
 * load use `renderSettings` instead.
 */
async function renderLoaded(record: CompanySettings = stored, locale = 'en') {
  load.mockResolvedValue(loadedFrom(record));
  const rendered = renderSettings({ locale });
  await screen.findByText(locale === 'ro' ? 'Nume firma' : 'Company name');
  return rendered;
}

/**
 * Finds the button by its English label, so it works with the 'en' locale. It returns right after
 * the press; callers wait for a text or for the mock when they need the outcome.
 */
function pressSave() {
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
}

/** Leaves the screen for another route and comes back. */
async function refocus(navigation: ReturnType<typeof renderSettings>['navigation']) {
  // Waiting for the other route's text makes sure the settings screen has really lost focus before
  // going back, so that the return counts as a new focus.
  await act(async () => navigation.navigate('Elsewhere' as never));
  await screen.findByText(/^route:Elsewhere/);
  await act(async () => navigation.goBack());
}

// `mockReset` drops implementations and unused one-time results as well as calls, so the
// successful save has to be set again. The load gets no standard result: each test that mounts the
// screen must give one.
beforeEach(() => {
  load.mockReset();
  save.mockReset();
  save.mockResolvedValue(undefined);
});

describe('loading the settings', () => {
  it('shows the loading view, then the record, read with the uid and tenant', async () => {
    // The open promise holds the screen in its loading state until the test resolves it.
    const pending = deferred<EditableSettings>();
    load.mockReturnValue(pending.promise);
    renderSettings();
    expect(screen.getByText('Loading settings...')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledWith('u1', 'tenant-1');

    // Resolving inside `act` applies the state updates first, so the plain `getBy` queries that
    // follow need no waiting.
    await act(async () => pending.resolve(loadedFrom(stored)));
    expect(screen.getByDisplayValue('Curatatorie Nord')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('12')).toBeOnTheScreen();
    expect(screen.getByText('EUR - Euro')).toBeOnTheScreen();
    expect(screen.getByText('English')).toBeOnTheScreen();
    expect(screen.getByText('sef@firma.test')).toBeOnTheScreen();
  });

  it('shows the defaults for a missing document and switches a Romanian UI to English', async () => {
    const { setLocale } = await renderLoaded({ ...defaultSettings }, 'ro');
    // The UI starts in 'ro' and the defaults carry 'en', so the record's language wins over the
    // current one.
    expect(setLocale).toHaveBeenCalledWith('en');
    expect(screen.getByDisplayValue('10')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('off')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('0')).toBeOnTheScreen();
    expect(screen.getByText('RON - Romanian Leu')).toBeOnTheScreen();
    expect(screen.getByText('Regula min 1m2: Activa')).toBeOnTheScreen();
  });

  it('shows a currency outside the list as the language default and follows the language', async () => {
    // 'lei' is not a listed currency code, so the picker falls back to the currency of the
    // language: 'de' gives EUR.
    const { setLocale } = await renderLoaded({ ...stored, currency: 'lei', language: 'de' });
    expect(screen.getByText('EUR - Euro')).toBeOnTheScreen();
    expect(screen.getByText('Deutsch')).toBeOnTheScreen();
    expect(setLocale).toHaveBeenCalledTimes(1);
    expect(setLocale).toHaveBeenCalledWith('de');
  });

  // Neither case has anything to apply: an empty language names no locale, and 'en' is already in
  // use. The third column is what the picker shows, '-' standing for no match in the list.
  it.each([
    ['an empty language', '', '-'],
    ['the current language', 'en', 'English'],
  ])('leaves the UI alone for %s', async (_case, language, shown) => {
    const { setLocale } = await renderLoaded({ ...stored, language });
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(setLocale).not.toHaveBeenCalled();
  });

  it('applies a language outside the list as it is', async () => {
    const { setLocale } = await renderLoaded({ ...stored, language: 'ua' });
    // The locale setter gets the value unfiltered, while the picker finds no label for 'ua' and
    // shows '-'.
    expect(setLocale).toHaveBeenCalledWith('ua');
    expect(screen.getByText('-')).toBeOnTheScreen();
  });

  // The shown text is the failure turned into a string, which is why the second case has a
  // `toString` and no `message`. A rejection with undefined has no text of its own and gets the
  // fallback.
  it.each([
    ['an error', new Error('boom'), 'Error: boom'],
    [
      'a database error',
      { toString: (): string => 'FirebaseError: [code=unavailable]: down' },
      'FirebaseError: [code=unavailable]: down',
    ],
    ['a rejection without a value', undefined, 'Could not load settings.'],
  ])('shows %s as its own text, over the defaults', async (_case, failure, text) => {
    load.mockRejectedValue(failure);
    renderSettings();
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByDisplayValue('10')).toBeOnTheScreen();
  });

  it('loads once for the user, not again on a later focus', async () => {
    const { navigation } = await renderLoaded();
    // The typed name is the probe: a second load on focus would put 'Curatatorie Nord' back over
    // it.
    fireEvent.changeText(screen.getByDisplayValue('Curatatorie Nord'), 'Typed');
    await refocus(navigation);
    await screen.findByDisplayValue('Typed');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('drops a result that arrives after the screen has closed', async () => {
    const pending = deferred<EditableSettings>();
    load.mockReturnValue(pending.promise);
    const { unmount, setLocale } = renderSettings();
    unmount();
    // The late record carries 'de' on purpose. With 'en' the locale setter would stay uncalled
    // even if the result were applied, and the test would prove nothing.
    await act(async () => pending.resolve(loadedFrom({ ...stored, language: 'de' })));
    expect(setLocale).not.toHaveBeenCalled();
  });
});

describe('after a failed load', () => {
  it('refuses to save the defaults, and the next focus loads the record over the edits', async () => {
    // Fails the first load alone; the result for the second is queued further down, just before
    // the focus that uses it.
    load.mockRejectedValueOnce(new Error('boom'));
    const { navigation, setLocale } = renderSettings();
    await screen.findByText('Error: boom');

    // The form holds defaults at this point, and saving them could overwrite a record the user
    // never got to see. The refusal shows at once and replaces the load error.
    pressSave();
    expect(save).not.toHaveBeenCalled();
    expect(screen.getByText('Could not load settings.')).toBeOnTheScreen();
    expect(screen.queryByText('Error: boom')).toBeNull();

    // This edit is expected to be lost: the reloaded record replaces the whole form.
    fireEvent.changeText(screen.getByLabelText('Company name'), 'Typed meanwhile');
    load.mockResolvedValueOnce(loadedFrom({ ...stored, language: 'de' }));
    await refocus(navigation);

    expect(await screen.findByDisplayValue('Curatatorie Nord')).toBeOnTheScreen();
    expect(setLocale).toHaveBeenCalledWith('de');
    // The reload does not clear the refusal text; the next save does.
    expect(screen.getByText('Could not load settings.')).toBeOnTheScreen();

    pressSave();
    await screen.findByText('Settings were saved in settings/{uid}.');
    const reloaded = { ...stored, language: 'de' };
    // Form and baseline are equal, so the reloaded record, not the defaults, became what saves are
    // measured against.
    expect(save).toHaveBeenCalledWith('u1', reloaded, 'tenant-1', reloaded);
    expect(screen.queryByText('Could not load settings.')).toBeNull();
  });
});

describe('saving', () => {
  it('passes the form as typed, keeps it and shows the saved text with its literal placeholder', async () => {
    await renderLoaded();
    // The outer spaces here and in the price must reach the service unchanged; the form does no
    // trimming, and ' 12.5 ' still passes as a number.
    fireEvent.changeText(screen.getByLabelText('Company name'), '  Firma Noua  ');
    fireEvent.changeText(screen.getByLabelText('Price per m² (lei)'), ' 12.5 ');
    fireEvent.changeText(screen.getByLabelText('Minimum type'), 'Suma');
    fireEvent.press(screen.getByRole('button', { name: 'Minimum 1 m2 rule: Enabled' }));
    expect(screen.getByText('Minimum 1 m2 rule: Disabled')).toBeOnTheScreen();

    pressSave();
    expect(await screen.findByText('Settings were saved in settings/{uid}.')).toBeOnTheScreen();
    // The second argument is the form as it stands, the fourth the record as it was loaded.
    expect(save).toHaveBeenCalledWith(
      'u1',
      {
        ...stored,
        companyName: '  Firma Noua  ',
        pret: ' 12.5 ',
        minOrderType: 'Suma',
        min1m2: false,
      },
      'tenant-1',
      stored,
    );
    // The form keeps the typed spaces because a save is not followed by a new load.
    expect(screen.getByDisplayValue('  Firma Noua  ')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('measures each save against the last one that landed, edits made meanwhile included', async () => {
    const pending = deferred();
    save.mockReturnValueOnce(pending.promise);
    await renderLoaded();
    fireEvent.changeText(screen.getByLabelText('Price per m² (lei)'), '15');
    pressSave();
    // Typed while the first save is still pending, so it belongs to the second one.
    fireEvent.changeText(screen.getByLabelText('Company phone'), '0700 000 000');
    await act(async () => pending.resolve());
    await screen.findByText('Settings were saved in settings/{uid}.');

    pressSave();
    await waitFor(() => expect(save).toHaveBeenCalledTimes(2));
    // The baseline moves to what the first save sent, price '15' and the old phone, not to the
    // form at the time it landed. Otherwise the new phone would count as stored already and the
    // second save would see no change.
    const firstSaved = { ...stored, pret: '15' };
    expect(save.mock.calls[0]).toEqual(['u1', firstSaved, 'tenant-1', stored]);
    expect(save.mock.calls[1]).toEqual([
      'u1',
      { ...firstSaved, phone: '0700 000 000' },
      'tenant-1',
      firstSaved,
    ]);
  });

  it('writes every field from the uid fallback or the defaults, and measures from there on', async () => {
    // `renderLoaded` marks its record as the tenant's own document, so this load is set by hand.
    load.mockResolvedValue(loadedFrom(stored, false));
    renderSettings();
    await screen.findByText('Company name');
    pressSave();
    await screen.findByText('Settings were saved in settings/{uid}.');
    // Null means there is no baseline in the tenant's own document. Once this save lands, `stored`
    // takes that place for the next one.
    expect(save).toHaveBeenLastCalledWith('u1', stored, 'tenant-1', null);

    fireEvent.changeText(screen.getByLabelText('Company address'), 'Str. Noua 2');
    pressSave();
    await waitFor(() => expect(save).toHaveBeenCalledTimes(2));
    expect(save).toHaveBeenLastCalledWith(
      'u1',
      { ...stored, address: 'Str. Noua 2' },
      'tenant-1',
      stored,
    );
  });

  it('keeps the picture of the last landed save when a save fails', async () => {
    save.mockRejectedValueOnce(new Error('offline'));
    await renderLoaded();
    fireEvent.changeText(screen.getByLabelText('Company name'), 'Alta Firma');
    pressSave();
    await screen.findByText('Error: offline');
    pressSave();
    await screen.findByText('Settings were saved in settings/{uid}.');
    // The baseline is still `stored` after the failure, so the new name still counts as a change
    // on the retry.
    expect(save).toHaveBeenLastCalledWith(
      'u1',
      { ...stored, companyName: 'Alta Firma' },
      'tenant-1',
      stored,
    );
  });

  it('runs one save at a time and clears the texts when it starts', async () => {
    const pending = deferred();
    save.mockReturnValueOnce(pending.promise);
    await renderLoaded();
    pressSave();
    // The second press comes before the first save has settled and must not reach the service.
    pressSave();
    expect(save).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    await act(async () => pending.resolve());
    await screen.findByText('Settings were saved in settings/{uid}.');

    save.mockRejectedValueOnce(new Error('denied'));
    pressSave();
    expect(await screen.findByText('Error: denied')).toBeOnTheScreen();
    // The success text came from the earlier save, so its absence shows that a new save clears it
    // even when that save fails.
    expect(screen.queryByText('Settings were saved in settings/{uid}.')).toBeNull();
  });

  it.each([
    ['Price per m² (lei)', '12 lei', 'Pret pe m² invalid.'],
    ['Minimum value', '1.2.3', 'Valoare minima invalida.'],
  ])('refuses to save a %s of %p and names the field', async (label, text, error) => {
    await renderLoaded();
    // One good save first puts a success text on the screen, so the refusal has something to
    // clear. `mockClear` then forgets the call but keeps the resolved result for the save at the
    // end.
    pressSave();
    await screen.findByText('Settings were saved in settings/{uid}.');
    save.mockClear();

    fireEvent.changeText(screen.getByLabelText(label), text);
    pressSave();
    expect(await screen.findByText(error)).toBeOnTheScreen();
    expect(screen.queryByText('Settings were saved in settings/{uid}.')).toBeNull();
    expect(save).not.toHaveBeenCalled();

    // A decimal comma is accepted in both fields, and the corrected value also removes the error.
    fireEvent.changeText(screen.getByLabelText(label), '12,5');
    pressSave();
    await screen.findByText('Settings were saved in settings/{uid}.');
    expect(screen.queryByText(error)).toBeNull();
  });

  it('shows the save fallback for a failure without a value', async () => {
    save.mockRejectedValueOnce(undefined);
    await renderLoaded();
    pressSave();
    expect(await screen.findByText('Could not save settings.')).toBeOnTheScreen();
  });
});

describe('input bounds', () => {
  it('takes no longer a company name than a chat message can be signed with', async () => {
    await renderLoaded();
    // The number is written out rather than taken from the shared bounds, so a change of the bound
    // fails here.
    expect(screen.getByLabelText('Company name')).toHaveProp('maxLength', 1000);
  });
});

describe('the pickers', () => {
  it('picks a currency from the search into the form only', async () => {
    // RON instead of the fixture's EUR, because the picker button shows the current currency: with
    // EUR the later check that 'EUR - Euro' is filtered out would find the button's text.
    const { setLocale } = await renderLoaded({ ...stored, currency: 'RON' });
    fireEvent.press(screen.getByRole('button', { name: /Moneda selectata/ }));
    expect(screen.getByText('Alege moneda')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'RON - Romanian Leu', selected: true })).toBeTruthy();

    // The search ignores case and outer spaces and matches inside words: 'kr' is in Krone and
    // Krona, and also in Ukrainian.
    fireEvent.changeText(screen.getByPlaceholderText('Cauta moneda...'), ' KR ');
    for (const label of [
      'UAH - Ukrainian Hryvnia',
      'NOK - Norwegian Krone',
      'DKK - Danish Krone',
    ]) {
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    }
    expect(screen.queryByText('EUR - Euro')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'SEK - Swedish Krona' }));

    expect(screen.queryByText('Alege moneda')).toBeNull();
    expect(screen.getByText('SEK - Swedish Krona')).toBeOnTheScreen();
    expect(setLocale).not.toHaveBeenCalled();

    // the search stays as typed for the next opening
    fireEvent.press(screen.getByRole('button', { name: /Moneda selectata/ }));
    expect(screen.getByDisplayValue(' KR ')).toBeOnTheScreen();
    pressSave();
    await waitFor(() => expect(save).toHaveBeenCalled());
    // The saved value is the code, not the label shown in the list.
    expect(save.mock.calls[0][1].currency).toBe('SEK');
  });

  it('applies a picked language at once and keeps the currency', async () => {
    const { setLocale } = await renderLoaded();
    fireEvent.press(screen.getByRole('button', { name: /Limba selectata/ }));
    expect(screen.getByRole('button', { name: 'English', selected: true })).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Cauta limba...'), 'rom');
    fireEvent.press(screen.getByRole('button', { name: 'Romana' }));

    expect(setLocale).toHaveBeenCalledWith('ro');
    expect(screen.queryByText('Alege limba')).toBeNull();
    expect(screen.getByText('Romana')).toBeOnTheScreen();
    // The language is now Romanian, but the currency fallback by language does not apply, since
    // EUR is a listed code.
    expect(screen.getByText('EUR - Euro')).toBeOnTheScreen();
  });

  it('closes a sheet on the backdrop without a change', async () => {
    await renderLoaded();
    fireEvent.press(screen.getByRole('button', { name: /Limba selectata/ }));
    fireEvent.press(screen.getByTestId('option-sheet-backdrop'));
    expect(screen.queryByText('Alege limba')).toBeNull();
    expect(screen.getByText('English')).toBeOnTheScreen();
  });
});

describe('logout', () => {
  it('logs out at once without saving', async () => {
    const { session } = await renderLoaded();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(session.logout).toHaveBeenCalledTimes(1);
    expect(save).not.toHaveBeenCalled();
  });

  it('shows nothing when logout fails', async () => {
    // Set up by hand because `renderLoaded` takes no session options.
    load.mockResolvedValue(loadedFrom(stored));
    const logout = jest.fn(() => Promise.reject(new Error('offline')));
    renderSettings({ session: { logout } });
    await screen.findByText('Company name');
    // The async `act` lets the rejection settle before the check that no text appeared.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Logout' })));
    expect(logout).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/offline/)).toBeNull();
  });
});
