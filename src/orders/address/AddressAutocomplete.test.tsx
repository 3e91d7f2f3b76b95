import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { deferred, type Deferred } from '../../../test/deferred';
import { AddressAutocomplete } from './AddressAutocomplete';
import { searchNominatim, type NominatimResult } from './nominatim';

// Only the request is replaced: the real `formatShort` still builds the row titles and the chosen
// text that the tests compare.
jest.mock('./nominatim', () => ({
  ...jest.requireActual<object>('./nominatim'),
  searchNominatim: jest.fn(),
}));

const search = jest.mocked(searchNominatim);
let replies: Deferred<NominatimResult[]>[] = [];

const LABEL = 'Adresa';

function result(placeId: number, road: string): NominatimResult {
  return {
    place_id: placeId,
    display_name: `${road}, Cluj-Napoca, Cluj, Romania`,
    address: { road, city: 'Cluj-Napoca' },
  };
}

const FLORILOR = result(1, 'Strada Florilor');
const UNIRII = result(2, 'Bulevardul Unirii');

/**
 * Holds the text in state as a parent would, so typed and chosen text comes back through `value`,
 * which the focus search also reads.
 */
function Field({ initial = '', openOnFocus = false }: { initial?: string; openOnFocus?: boolean }) {
  const [value, setValue] = useState(initial);
  return (
    <AddressAutocomplete
      label={LABEL}
      value={value}
      onChangeText={setValue}
      openOnFocus={openOnFocus}
    />
  );
}

const input = () => screen.getByLabelText(LABEL);
const type = (text: string) => fireEvent.changeText(input(), text);
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const spinner = () => screen.queryByTestId('address-searching');

/**
 * `index` counts sent requests from 0, not typed texts. The async `act` lets the promise handlers
 * run and the state settle before the next expectation.
 */
async function reply(index: number, results: NominatimResult[]) {
  await act(async () => replies[index]?.resolve(results));
}

beforeEach(() => {
  jest.useFakeTimers();
  replies = [];
  search.mockReset();
  // `mockReset` also removes the implementation, so it has to be installed again for each test.
  search.mockImplementation(() => {
    const next = deferred<NominatimResult[]>();
    replies.push(next);
    return next.promise;
  });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('typing', () => {
  it('sends nothing for four characters and one request 600 ms after the fifth', async () => {
    render(<Field />);
    type('Stra');
    wait(2000);
    expect(search).not.toHaveBeenCalled();

    type('Strad');
    // Each keystroke restarts the delay. At the first check 899 ms have passed since "Strad" but
    // only 599 since "Strada"; one more millisecond sends a single request, for the later text.
    wait(300);
    type('Strada');
    wait(599);
    expect(search).not.toHaveBeenCalled();
    wait(1);
    expect(search).toHaveBeenCalledTimes(1);
    expect(search).toHaveBeenCalledWith('Strada');
    expect(spinner()).toBeTruthy();

    await reply(0, [FLORILOR, UNIRII]);
    expect(screen.getByText('Strada Florilor, Cluj-Napoca')).toBeTruthy();
    expect(screen.getByText('Strada Florilor, Cluj-Napoca, Cluj, Romania')).toBeTruthy();
    expect(screen.getByText('Bulevardul Unirii, Cluj-Napoca')).toBeTruthy();
    expect(spinner()).toBeNull();
  });

  it('empties the list at once and cancels the pending search when the text falls to four characters', async () => {
    render(<Field />);
    type('Strada');
    wait(600);
    await reply(0, [FLORILOR]);
    // "Strada F" starts a second timer, and "Stra" clears it and empties the list without any time
    // passing. The 1000 ms wait outlasts the 600 ms delay, so a timer left running would raise the
    // count to 2.
    type('Strada F');
    type('Stra');
    expect(screen.queryByText('Strada Florilor, Cluj-Napoca')).toBeNull();
    wait(1000);
    expect(search).toHaveBeenCalledTimes(1);
  });

  it('counts blanks as typed: five blanks send a request with the text untrimmed', () => {
    render(<Field />);
    // Typing compares the raw length, so five blanks reach the minimum of 5. The focus path trims
    // first and behaves differently.
    type('     ');
    wait(600);
    expect(search).toHaveBeenCalledWith('     ');
  });

  it('gives no list and no message when the search fails, and keeps the text', async () => {
    render(<Field />);
    type('Strada Lunga');
    wait(600);
    await act(async () => replies[0]?.reject(new TypeError('Network request failed')));
    expect(screen.queryByRole('button')).toBeNull();
    expect(spinner()).toBeNull();
    expect(input().props.value).toBe('Strada Lunga');
  });
});

describe('focus', () => {
  it('searches the trimmed value 120 ms after focus, only with openOnFocus', () => {
    const { unmount } = render(<Field initial="  Bd. Unirii  " />);
    fireEvent(input(), 'focus');
    wait(1000);
    expect(search).not.toHaveBeenCalled();
    unmount();

    render(<Field initial="  Bd. Unirii  " openOnFocus />);
    fireEvent(input(), 'focus');
    wait(119);
    expect(search).not.toHaveBeenCalled();
    wait(1);
    expect(search).toHaveBeenCalledWith('Bd. Unirii');
  });

  it('sends nothing on focus when the trimmed value is shorter than five characters', () => {
    // Six blanks are long enough untrimmed but have length 0 after `trim()`, so no timer is
    // started.
    render(<Field initial="      " openOnFocus />);
    fireEvent(input(), 'focus');
    wait(1000);
    expect(search).not.toHaveBeenCalled();
  });
});

describe('choosing and hiding', () => {
  async function openList() {
    render(<Field />);
    type('Strada');
    wait(600);
    await reply(0, [FLORILOR, UNIRII]);
  }

  it('hides the list 400 ms after the field loses focus', async () => {
    await openList();
    fireEvent(input(), 'blur');
    wait(399);
    expect(screen.getByText('Strada Florilor, Cluj-Napoca')).toBeTruthy();
    wait(1);
    expect(screen.queryByText('Strada Florilor, Cluj-Napoca')).toBeNull();
  });

  it('sends no search when the field is left before the typing pause ends', () => {
    render(<Field />);
    type('Strada F');
    wait(300);
    fireEvent(input(), 'blur');
    wait(2000);
    expect(search).not.toHaveBeenCalled();
    expect(screen.queryByRole('button')).toBeNull();
    expect(spinner()).toBeNull();
  });

  it('opens no list for a reply that arrives after the field was left', async () => {
    render(<Field />);
    type('Strada F');
    wait(600);
    expect(spinner()).toBeTruthy();
    fireEvent(input(), 'blur');
    expect(spinner()).toBeNull();
    await reply(0, [FLORILOR]);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('takes a row pressed within 400 ms of the blur, and the choice searches nothing', async () => {
    await openList();
    fireEvent(input(), 'blur');
    wait(300);
    const row = screen.getByRole('button', { name: 'Bulevardul Unirii, Cluj-Napoca' });
    // The press starts 300 ms after the blur and cancels the hide timer. The next 200 ms pass the
    // 400 ms mark, so the row is still there to press only because of that hold.
    fireEvent(row, 'pressIn');
    wait(200);
    fireEvent.press(row);
    expect(input().props.value).toBe('Bulevardul Unirii, Cluj-Napoca');
    expect(screen.queryByRole('button')).toBeNull();
    // A choice passes its text straight to the parent's `onChangeText`, not through the typing
    // handler, so no new search is scheduled. The one counted call is the search that opened the
    // list.
    wait(2000);
    expect(search).toHaveBeenCalledTimes(1);
  });
});

describe('replies on their way', () => {
  it('lets only the latest search fill the list and clear the spinner', async () => {
    render(<Field />);
    type('Strada');
    wait(600);
    type('Strada Florilor');
    wait(600);
    // The second search answers first. When reply 0 arrives its number is 1 while the latest is 2,
    // so it is ignored and the newer row stays.
    await reply(1, [FLORILOR]);
    await reply(0, [UNIRII]);
    expect(screen.getByText('Strada Florilor, Cluj-Napoca')).toBeTruthy();
    expect(screen.queryByText('Bulevardul Unirii, Cluj-Napoca')).toBeNull();

    type('Strada Florilor 1');
    wait(600);
    type('Strada Florilor 12');
    wait(600);
    await reply(2, [UNIRII]);
    // Reply 2 belongs to an outdated search, so it may neither fill the list nor stop the spinner,
    // which now stands for request 3.
    expect(spinner()).toBeTruthy();
    expect(screen.queryByText('Bulevardul Unirii, Cluj-Napoca')).toBeNull();
    await reply(3, [FLORILOR]);
    expect(spinner()).toBeNull();
  });

  // The three ways to interrupt a search all end in the hook's `close`, which raises the search
  // number and clears spinner and list. The first reply is delivered beforehand so that the choice
  // case has a row to press.
  it.each([
    [
      'a choice',
      () => {
        fireEvent(screen.getByRole('button', { name: 'Strada Florilor, Cluj-Napoca' }), 'pressIn');
        fireEvent.press(screen.getByRole('button', { name: 'Strada Florilor, Cluj-Napoca' }));
      },
    ],
    ['the text falling below five characters', () => type('Str')],
    [
      'the hide',
      () => {
        fireEvent(input(), 'blur');
        wait(400);
      },
    ],
  ])('opens no list for a reply that arrives after %s', async (_case, interrupt) => {
    render(<Field />);
    type('Strada');
    wait(600);
    await reply(0, [FLORILOR]);
    type('Strada Unirii');
    wait(600);
    expect(spinner()).toBeTruthy();

    interrupt();
    // Checked before the reply is delivered: the spinner must go because of the interruption
    // itself, not because the request finished.
    expect(spinner()).toBeNull();
    await reply(1, [UNIRII]);
    expect(screen.queryByText('Bulevardul Unirii, Cluj-Napoca')).toBeNull();
    expect(spinner()).toBeNull();
  });
});
