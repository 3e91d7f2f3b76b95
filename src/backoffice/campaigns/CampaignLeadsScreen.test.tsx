/*
 * Exercises the leads screen with its data module mocked, so each test decides what the reads and
 * writes return and when they end. The tests render the screen for one campaign, wait for the lead
 * count, then press buttons inside a single card or rerender with other route parameters. They
 * check three things: which buttons a stored status allows, what a write does to the card, and
 * that results of a previous campaign never reach the next one. The mocks are shared by the tests
 * and reset before each.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type React from 'react';
import { FlatList } from 'react-native';

import type { DrawerParamList } from '../../navigation/types';
import { callPhone } from '../../ui/links';
import { CampaignLeadsScreen } from './CampaignLeadsScreen';
import type { CampaignLead } from './campaignRules';
import { listCampaignLeads, updateStatus } from './campaignsData';
import { deferred } from '../../../test/deferred';
import { act, fireEvent, renderWithApp, screen, within } from '../../../test/renderWithApp';

jest.mock('./campaignsData', () => ({
  listCampaigns: jest.fn(),
  listCampaignLeads: jest.fn(),
  updateStatus: jest.fn(),
}));
jest.mock('../../ui/links', () => ({ callPhone: jest.fn() }));
// The screen is always focused here; a change of route parameters reruns the focus load.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // With the effect itself as the dependency, it reruns when the screen's memoised callback
  // changes, which happens on a new campaign or tenant. An unmemoised callback would rerun on
  // every render and load without end.
  useFocusEffect: (effect: () => void) => {
    const { useEffect: mockUseEffect } = jest.requireActual<typeof React>('react');
    mockUseEffect(effect, [effect]);
  },
}));

const mockedLeads = jest.mocked(listCampaignLeads);
const mockedUpdate = jest.mocked(updateStatus);

type Props = DrawerScreenProps<DrawerParamList, 'CampaignLeads'>;

/**
 * Supplies just the parts of the drawer props the screen reads, hence the cast through unknown.
 * canGoBack returns false, so the screen gets no back handler.
 */
function propsFor(campaignId: string, campaignName: string): Props {
  return {
    route: { key: 'leads', name: 'CampaignLeads', params: { campaignId, campaignName } },
    navigation: { canGoBack: () => false, goBack: jest.fn() },
  } as unknown as Props;
}

/**
 * One lead per status case. l-none has neither name nor status, so its card is titled by the
 * phone; l-vip carries a status outside the known ones and has no phone.
 */
const LEADS_A: CampaignLead[] = [
  {
    id: 'l-new',
    name: 'Lead Nou',
    phone: '0751 000 111',
    message: 'Vreau o oferta',
    status: 'new',
  },
  { id: 'l-none', phone: '0752 000 222' },
  { id: 'l-vip', name: 'Vip', status: 'vip' },
  { id: 'l-contacted', name: 'Contactat deja', status: 'contacted' },
  { id: 'l-rejected', name: 'Respins deja', status: 'rejected' },
  { id: 'l-converted', name: 'Convertit deja', status: 'converted' },
];
const LEADS_B: CampaignLead[] = [{ id: 'l-b', name: 'Lead B', status: 'new' }];

function card(title: string) {
  // the card is the nearest ancestor holding the call button
  let node = screen.getByText(title).parent;
  // Every lead card has a "Suna" button, so climbing from the title stops at the card before
  // reaching the list, which would mix in the buttons of other cards.
  while (node && within(node).queryAllByRole('button', { name: 'Suna' }).length === 0) {
    node = node.parent;
  }
  // The climb ends with null when it passes the root; throwing with the title makes that failure
  // readable.
  if (!node) throw new Error(`no card for ${title}`);
  return within(node);
}

/**
 * Gives the labels in the order they are drawn, so the comparisons check both the set of buttons
 * and their order.
 */
const buttonsOf = (title: string) =>
  card(title)
    .getAllByRole('button')
    .map((b) => within(b).getByText(/.+/).props.children as string);

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks drops recorded calls but keeps implementations and unused "once" results. The
  // reset removes those too, so a queued answer cannot leak into the next test.
  mockedLeads.mockReset();
  mockedUpdate.mockReset();
});

describe('CampaignLeadsScreen', () => {
  it('shows each lead with the buttons its stored status allows', async () => {
    mockedLeads.mockResolvedValue(LEADS_A);
    renderWithApp(<CampaignLeadsScreen {...propsFor('camp-a', 'Primavara')} />);
    expect(await screen.findByText('6 lead-uri')).toBeOnTheScreen();
    expect(mockedLeads).toHaveBeenCalledWith('tenant-1', 'camp-a');
    expect(screen.getByText('Vreau o oferta')).toBeOnTheScreen();
    expect(buttonsOf('Lead Nou')).toEqual(['Suna', 'Contactat', 'Respinge']);
    expect(buttonsOf('0752 000 222')).toEqual(['Suna', 'Contactat', 'Respinge']);
    expect(buttonsOf('Vip')).toEqual(['Suna', 'Contactat', 'Respinge']);
    // An unknown status is shown and treated as a new lead, though the stored text stays "vip".
    expect(card('Vip').getByText('Nou')).toBeOnTheScreen();
    expect(buttonsOf('Contactat deja')).toEqual(['Suna', 'Respinge']);
    expect(buttonsOf('Respins deja')).toEqual(['Suna', 'Contactat']);
    expect(buttonsOf('Convertit deja')).toEqual(['Suna']);
  });

  it('marks a lead contacted after the write, without a new read', async () => {
    mockedLeads.mockResolvedValue(LEADS_A);
    mockedUpdate.mockResolvedValue(true);
    renderWithApp(<CampaignLeadsScreen {...propsFor('camp-a', 'Primavara')} />);
    await screen.findByText('6 lead-uri');

    await act(async () => {
      fireEvent.press(card('Lead Nou').getByRole('button', { name: 'Contactat' }));
    });
    // The last argument is the status as it was loaded, which lets the write detect that the lead
    // has changed since.
    expect(mockedUpdate).toHaveBeenCalledWith('tenant-1', 'l-new', 'contacted', 'new');
    expect(card('Lead Nou').getByText('Contactat')).toBeOnTheScreen();
    expect(buttonsOf('Lead Nou')).toEqual(['Suna', 'Respinge']);
    // Still one read: the new badge comes from the local list being patched, not from loading
    // again.
    expect(mockedLeads).toHaveBeenCalledTimes(1);
  });

  it('loads the list again, and shows the stored decision, when the lead changed elsewhere first', async () => {
    const convertedOnWeb = LEADS_A.map((lead) =>
      lead.id === 'l-vip' ? { ...lead, status: 'converted' } : lead,
    );
    // The first answer serves the focus load, the second the reload that follows a refused write.
    mockedLeads.mockResolvedValueOnce(LEADS_A).mockResolvedValueOnce(convertedOnWeb);
    // false means the write did not happen because the stored status no longer matched; it is a
    // normal answer, unlike a rejection.
    mockedUpdate.mockResolvedValue(false);
    renderWithApp(<CampaignLeadsScreen {...propsFor('camp-a', 'Primavara')} />);
    await screen.findByText('6 lead-uri');

    await act(async () => {
      fireEvent.press(card('Vip').getByRole('button', { name: 'Respinge' }));
    });
    // the raw stored value, not the "Nou" its badge shows
    expect(mockedUpdate).toHaveBeenCalledWith('tenant-1', 'l-vip', 'rejected', 'vip');
    expect(mockedLeads).toHaveBeenCalledTimes(2);
    expect(card('Vip').getByText('Convertit')).toBeOnTheScreen();
    expect(buttonsOf('Vip')).toEqual(['Suna']);
  });

  it('passes an absent status as absent', async () => {
    mockedLeads.mockResolvedValue(LEADS_A);
    mockedUpdate.mockResolvedValue(true);
    renderWithApp(<CampaignLeadsScreen {...propsFor('camp-a', 'Primavara')} />);
    await screen.findByText('6 lead-uri');
    await act(async () => {
      fireEvent.press(card('0752 000 222').getByRole('button', { name: 'Respinge' }));
    });
    // The absent status goes through as undefined. Replacing it with "new", as the badge reads,
    // would compare a value that was never stored.
    expect(mockedUpdate).toHaveBeenCalledWith('tenant-1', 'l-none', 'rejected', undefined);
    expect(card('0752 000 222').getByText('Respins')).toBeOnTheScreen();
  });

  it('keeps the card as it was when the write fails', async () => {
    mockedLeads.mockResolvedValue(LEADS_A);
    // A rejected write leaves the handler before the list is patched, so all three buttons remain
    // and no reload is started.
    mockedUpdate.mockRejectedValue(new Error('denied'));
    renderWithApp(<CampaignLeadsScreen {...propsFor('camp-a', 'Primavara')} />);
    await screen.findByText('6 lead-uri');
    await act(async () => {
      fireEvent.press(card('Lead Nou').getByRole('button', { name: 'Respinge' }));
    });
    expect(buttonsOf('Lead Nou')).toEqual(['Suna', 'Contactat', 'Respinge']);
  });

  it('dials the phone, and the empty text for a lead without one', async () => {
    mockedLeads.mockResolvedValue(LEADS_A);
    renderWithApp(<CampaignLeadsScreen {...propsFor('camp-a', 'Primavara')} />);
    await screen.findByText('6 lead-uri');
    fireEvent.press(card('Lead Nou').getByRole('button', { name: 'Suna' }));
    fireEvent.press(card('Vip').getByRole('button', { name: 'Suna' }));
    // Vip has no phone, so its button passes the empty text instead of undefined.
    expect(jest.mocked(callPhone).mock.calls).toEqual([['0751 000 111'], ['']]);
  });

  it('shows no leads of the last campaign when the next one fails to load', async () => {
    // A failed read leaves the list untouched, so the empty state here proves the leads were
    // cleared by the change of campaign itself, before the second read ended.
    mockedLeads.mockResolvedValueOnce(LEADS_A).mockRejectedValueOnce(new Error('offline'));
    const view = renderWithApp(<CampaignLeadsScreen {...propsFor('camp-a', 'A')} />);
    await screen.findByText('6 lead-uri');
    view.rerender(<CampaignLeadsScreen {...propsFor('camp-b', 'B')} />);
    expect(await screen.findByText('Niciun lead')).toBeOnTheScreen();
    expect(screen.getByText('B')).toBeOnTheScreen();
    expect(screen.queryByText('Lead Nou')).toBeNull();
  });

  // Both orders matter. A stale pull ending first could hide the loader too early; ending last, it
  // could overwrite the leads already shown.
  it.each(['before', 'after'])(
    'drops a pull of the last campaign that ends %s the next campaign has loaded',
    async (when) => {
      // Deferred promises let the test finish the two overlapping reads in the order it chooses.
      const pullA = deferred<CampaignLead[]>();
      const loadB = deferred<CampaignLead[]>();
      mockedLeads
        .mockResolvedValueOnce(LEADS_A)
        .mockReturnValueOnce(pullA.promise)
        .mockReturnValueOnce(loadB.promise);
      const view = renderWithApp(<CampaignLeadsScreen {...propsFor('camp-a', 'A')} />);
      await screen.findByText('6 lead-uri');
      await act(async () => {
        // Calls the list's refresh handler directly in place of a pull gesture. This takes the
        // second queued answer, so the load for camp-b gets the third.
        screen.UNSAFE_getByType(FlatList).props.onRefresh();
      });
      view.rerender(<CampaignLeadsScreen {...propsFor('camp-b', 'B')} />);
      expect(screen.getByText('Se incarca lead-urile...')).toBeOnTheScreen();

      if (when === 'before') {
        await act(async () => pullA.resolve(LEADS_A));
        // The pull for camp-a has ended, yet the loader must stay, since it now belongs to the
        // load of camp-b.
        expect(screen.getByText('Se incarca lead-urile...')).toBeOnTheScreen();
        await act(async () => loadB.resolve(LEADS_B));
      } else {
        await act(async () => loadB.resolve(LEADS_B));
        // The late result for camp-a arrives over a finished list and must change nothing: the
        // count stays at 1.
        await act(async () => pullA.resolve(LEADS_A));
      }
      expect(screen.getByText('1 lead-uri')).toBeOnTheScreen();
      expect(screen.getByText('Lead B')).toBeOnTheScreen();
      expect(screen.getByText('B')).toBeOnTheScreen();
      expect(screen.queryByText('Lead Nou')).toBeNull();
    },
  );
});
