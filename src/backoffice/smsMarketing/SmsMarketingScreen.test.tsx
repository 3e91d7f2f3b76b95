/*
 * Drives the SMS campaign screen through its visible texts and buttons, with the data module
 * mocked so that no database is touched. One group covers sending: what is queued, which message
 * appears and how the field reacts. The other covers the template chips and their selection. Each
 * test first renders the screen with a chosen audience and waits for it to finish loading.
 */
import { SmsMarketingScreen } from './SmsMarketingScreen';
import { loadSmsAudience, queueSmsCampaign } from './smsData';
import type { SmsAudience } from './smsData';
import { deferred } from '../../../test/deferred';
import { act, fireEvent, renderWithApp, screen } from '../../../test/renderWithApp';

jest.mock('./smsData', () => ({ loadSmsAudience: jest.fn(), queueSmsCampaign: jest.fn() }));

const mockedLoad = jest.mocked(loadSmsAudience);
const mockedQueue = jest.mocked(queueSmsCampaign);

/**
 * The phone count of three shows up in the expected texts below, so changing this list means
 * changing those too.
 */
const AUDIENCE: SmsAudience = {
  phones: ['0740123456', '0741555010', '40742000111'],
  templates: [{ key: 'promo', label: 'Promotional', text: 'Reducere 20%' }],
};

/**
 * Waits for the subtitle with the phone count, which replaces the loader only when the load has
 * ended; the tests can then use the field and buttons directly.
 */
async function renderSms(audience: SmsAudience = AUDIENCE) {
  mockedLoad.mockResolvedValue(audience);
  const view = renderWithApp(<SmsMarketingScreen />, { route: { name: 'SmsMarketing' } });
  expect(await screen.findByText(`${audience.phones.length} numere disponibile`)).toBeOnTheScreen();
  return view;
}

const field = () => screen.getByLabelText('Mesaj SMS');
/**
 * Matches the start of the name only, as the number of clients in it varies. It also finds the
 * button while the spinner is shown, because the accessibility label stays in place.
 */
const sendButton = () => screen.getByRole('button', { name: /^Trimite catre/ });
const chip = (label: string) => screen.getByRole('button', { name: label });

beforeEach(() => {
  jest.clearAllMocks();
  // A reset also drops the resolved or rejected values set by a test, which clearing the calls
  // alone would leave for the next one.
  mockedLoad.mockReset();
  mockedQueue.mockReset();
});

describe('SmsMarketingScreen sending', () => {
  it('queues the trimmed message for every phone and empties the field', async () => {
    mockedQueue.mockResolvedValue();
    await renderSms();
    fireEvent.changeText(field(), '  Salut  ');
    // The counter works on the raw text: 2 blanks, 5 letters and 2 blanks make 9, though only the
    // 5 letters are queued.
    expect(screen.getByText('9 / 160 caractere')).toBeOnTheScreen();
    await act(async () => fireEvent.press(sendButton()));
    expect(mockedQueue).toHaveBeenCalledWith('tenant-1', AUDIENCE.phones, 'Salut');
    expect(
      screen.getByText('Campanie creata pentru 3 numere. Se va trimite curand.'),
    ).toBeOnTheScreen();
    expect(field()).toHaveProp('value', '');

    // The field was emptied by the first send, so the second press stops at the empty-message test
    // and queues nothing more.
    await act(async () => fireEvent.press(sendButton()));
    expect(screen.getByText('Scrie un mesaj sau selecteaza un template.')).toBeOnTheScreen();
    expect(mockedQueue).toHaveBeenCalledTimes(1);
  });

  it('keeps the message and shows the error look when the write fails', async () => {
    mockedQueue.mockRejectedValue(new Error('denied'));
    await renderSms();
    fireEvent.changeText(field(), 'Salut');
    await act(async () => fireEvent.press(sendButton()));
    expect(screen.getByText('Eroare la crearea campaniei.')).toBeOnTheScreen();
    expect(screen.getByTestId('sms-feedback')).toHaveStyle({
      backgroundColor: '#fef2f2',
      borderColor: '#fca5a5',
    });
    // Unlike after a success, the text stays, so the user can press send again without retyping
    // it.
    expect(field()).toHaveProp('value', 'Salut');
  });

  it('tests the message before the phones', async () => {
    // With neither message nor phones both checks would fail, so the text shown reveals which one
    // runs first.
    await renderSms({ phones: [], templates: [] });
    expect(screen.getByText('Trimite catre 0 clienti')).toBeOnTheScreen();
    await act(async () => fireEvent.press(sendButton()));
    expect(screen.getByText('Scrie un mesaj sau selecteaza un template.')).toBeOnTheScreen();
    fireEvent.changeText(field(), 'Salut');
    await act(async () => fireEvent.press(sendButton()));
    expect(screen.getByText('Nu s-au gasit numere de telefon.')).toBeOnTheScreen();
    // The missing-phones text does not contain "Eroare", so it gets the green look rather than the
    // red one.
    expect(screen.getByTestId('sms-feedback')).toHaveStyle({ backgroundColor: '#f0fdf4' });
    expect(mockedQueue).not.toHaveBeenCalled();
  });

  it('writes one campaign for two quick taps and shows the spinner meanwhile', async () => {
    // The write stays pending until `resolve` is called, so both taps come before it can finish.
    const write = deferred();
    mockedQueue.mockReturnValue(write.promise);
    await renderSms();
    fireEvent.changeText(field(), 'Salut');
    fireEvent.press(sendButton());
    fireEvent.press(sendButton());
    // The visible label gives way to the spinner, while the button is still found by its
    // accessibility label.
    expect(screen.queryByText('Trimite catre 3 clienti')).toBeNull();
    expect(sendButton()).toBeDisabled();
    await act(async () => write.resolve());
    expect(mockedQueue).toHaveBeenCalledTimes(1);
  });
});

describe('SmsMarketingScreen templates', () => {
  it('sets the text and marks the chip; an edit unmarks it', async () => {
    await renderSms();
    fireEvent.press(chip('Promotional'));
    expect(field()).toHaveProp('value', 'Reducere 20%');
    expect(chip('Promotional')).toBeSelected();
    // Any edit drops the selection, even one that only adds a character to the template's text.
    fireEvent.changeText(field(), 'Reducere 20%!');
    expect(chip('Promotional')).not.toBeSelected();
  });

  it('selects chips of the same key together and still sets each text', async () => {
    await renderSms({
      phones: ['1'],
      templates: [
        { key: 'promo', label: 'Promotional', text: 'A' },
        { key: 'promo', label: 'Promotional', text: 'B' },
      ],
    });
    const [first, second] = screen.getAllByRole('button', { name: 'Promotional' });
    fireEvent.press(first);
    // Selection is held by key, not by position, so one press marks both chips.
    expect(screen.getAllByRole('button', { name: 'Promotional', selected: true })).toHaveLength(2);
    expect(field()).toHaveProp('value', 'A');
    fireEvent.press(second);
    // The second chip's key is already selected, so the press switches the selection off for both,
    // yet the field still takes text "B".
    expect(screen.queryAllByRole('button', { name: 'Promotional', selected: true })).toHaveLength(
      0,
    );
    expect(field()).toHaveProp('value', 'B');
  });

  it('shows no template row without templates', async () => {
    await renderSms({ phones: ['1'], templates: [] });
    // The caption belongs to the template section, so its absence shows that the whole section is
    // left out.
    expect(screen.queryByText('TEMPLATE-URI SALVATE')).toBeNull();
  });
});
