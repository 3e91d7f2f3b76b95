/*
 * Tests the provider through a probe that prints the locale and three translated texts, and keeps
 * every record it is given. The three keys tell translation from fallback: Romanian has all of
 * them, German only the orders tab, so "de|Back|Bestellungen|Order details" mixes both. Where the
 * order of a storage read or write matters, a deferred promise holds it open.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { I18nProvider, LOCALE_STORAGE_KEY, useI18n } from './I18nContext';
import type { I18nContextValue } from './I18nContext';

/**
 * The executor runs synchronously, so both functions are assigned before the return; the `!` marks
 * rely on this.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let records: I18nContextValue[] = [];

function Probe() {
  const record = useI18n();
  // One record per render, so the length counts renders and identity shows whether the memo was
  // rebuilt.
  records.push(record);
  return (
    <Text>
      {`${record.locale}|${record.t('common.back')}|${record.t('nav.orders')}|${record.t('orders.detailsTitle')}`}
    </Text>
  );
}

function latest(): I18nContextValue {
  return records[records.length - 1];
}

function renderProvider() {
  return render(
    <I18nProvider>
      <Probe />
    </I18nProvider>,
  );
}

const getItem = jest.mocked(AsyncStorage.getItem);
const setItem = jest.mocked(AsyncStorage.setItem);

beforeEach(async () => {
  records = [];
  // Emptied before the mocks are cleared, so that calls made here do not count in the tests.
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('I18nProvider', () => {
  it('starts in English when nothing is stored and writes nothing', async () => {
    renderProvider();
    expect(screen.getByText('en|Back|Orders|Order details')).toBeTruthy();
    // The empty `act` lets the pending storage read settle; without it the checks below would run
    // before the answer came.
    await act(async () => {});
    expect(getItem).toHaveBeenCalledTimes(1);
    expect(getItem).toHaveBeenCalledWith(LOCALE_STORAGE_KEY);
    expect(screen.getByText('en|Back|Orders|Order details')).toBeTruthy();
    expect(setItem).not.toHaveBeenCalled();
  });

  it('switches to a stored locale once it is read, without writing it back', async () => {
    await AsyncStorage.setItem(LOCALE_STORAGE_KEY, 'ro');
    // Forgets the write made by the setup, so that the check below sees only the provider's own.
    setItem.mockClear();
    renderProvider();
    expect(screen.getByText('en|Back|Orders|Order details')).toBeTruthy();
    expect(await screen.findByText('ro|Inapoi|Comenzi|Detalii comanda')).toBeTruthy();
    expect(setItem).not.toHaveBeenCalled();
  });

  // The match is exact: padding or capitals make "ro" an unsupported value, and the provider does
  // not trim or repair it.
  it.each([['xx'], [' ro '], ['RO']])(
    'ignores the stored value %j and leaves it stored',
    async (stored) => {
      await AsyncStorage.setItem(LOCALE_STORAGE_KEY, stored);
      setItem.mockClear();
      renderProvider();
      await act(async () => {});
      expect(screen.getByText('en|Back|Orders|Order details')).toBeTruthy();
      expect(setItem).not.toHaveBeenCalled();
      expect(await AsyncStorage.getItem(LOCALE_STORAGE_KEY)).toBe(stored);
    },
  );

  it('stays in English when the stored locale cannot be read', async () => {
    getItem.mockRejectedValueOnce(new Error('storage unavailable'));
    renderProvider();
    await act(async () => {});
    expect(screen.getByText('en|Back|Orders|Order details')).toBeTruthy();
  });

  it('sets a picked locale at once and completes after the write', async () => {
    const write = deferred<void>();
    setItem.mockImplementationOnce(() => write.promise);
    renderProvider();
    await act(async () => {});

    let completed = false;
    let pending: Promise<void> = Promise.resolve();
    // Not awaited: the new locale must show while the write is still held open.
    act(() => {
      pending = latest()
        .setLocale('de')
        .then(() => {
          completed = true;
        });
    });
    expect(screen.getByText('de|Back|Bestellungen|Order details')).toBeTruthy();
    expect(setItem).toHaveBeenCalledWith(LOCALE_STORAGE_KEY, 'de');
    await act(async () => {});
    expect(completed).toBe(false);

    await act(async () => {
      write.resolve();
      await pending;
    });
    expect(completed).toBe(true);
  });

  it('takes any code, falling back to English texts, and stores it', async () => {
    renderProvider();
    await act(async () => {});
    // Unlike a stored value, a picked one is not checked against the supported locales.
    await act(() => latest().setLocale('xx'));
    expect(screen.getByText('xx|Back|Orders|Order details')).toBeTruthy();
    expect(await AsyncStorage.getItem(LOCALE_STORAGE_KEY)).toBe('xx');
  });

  it('keeps a picked locale when the write fails', async () => {
    setItem.mockRejectedValueOnce(new Error('disk full'));
    renderProvider();
    await act(async () => {});
    await act(() => latest().setLocale('ro'));
    expect(screen.getByText('ro|Inapoi|Comenzi|Detalii comanda')).toBeTruthy();
  });

  it('keeps a locale picked while the stored one is still being read', async () => {
    const read = deferred<string | null>();
    getItem.mockImplementationOnce(() => read.promise);
    renderProvider();
    // The pick comes first and the stored "ro" arrives later, so the late answer must lose.
    await act(() => latest().setLocale('de'));
    await act(async () => {
      read.resolve('ro');
    });
    expect(screen.getByText('de|Back|Bestellungen|Order details')).toBeTruthy();
  });

  it('drops a read that completes after unmounting', async () => {
    const read = deferred<string | null>();
    getItem.mockImplementationOnce(() => read.promise);
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const view = renderProvider();
    view.unmount();
    // A late state change would show up as another record or as a logged error.
    const rendersBefore = records.length;
    await act(async () => {
      read.resolve('ro');
    });
    expect(records).toHaveLength(rendersBefore);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('rebuilds the record only when the locale changes', async () => {
    const view = renderProvider();
    await act(async () => {});
    const first = latest();
    view.rerender(
      <I18nProvider>
        <Probe />
      </I18nProvider>,
    );
    expect(latest()).toBe(first);
    // Setting the current locale again changes no state, so the memo keeps its record. A real
    // change gives a new one, yet `setLocale` stays the same function.
    await act(() => first.setLocale('en'));
    expect(latest()).toBe(first);
    await act(() => first.setLocale('ro'));
    expect(latest()).not.toBe(first);
    expect(latest().setLocale).toBe(first.setLocale);
    expect(latest().translateStatus(' In  lucru')).toBe('In lucru');
    expect(latest().localeOptions).toHaveLength(33);
  });
});

describe('useI18n', () => {
  it('throws outside the provider', () => {
    // React logs errors thrown while rendering; the spy keeps the expected one out of the output.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow('useI18n trebuie folosit in interiorul I18nProvider.');
    errors.mockRestore();
  });
});
