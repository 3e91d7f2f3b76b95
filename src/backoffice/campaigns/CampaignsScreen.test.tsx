/*
 * Renders the campaign list inside a test navigator with the data module mocked, and follows a
 * read from loader to list, empty state or failure. Pressing a card is checked by the route and
 * parameters that the navigator then shows as text.
 */
import { CampaignsScreen } from './CampaignsScreen';
import { listCampaigns } from './campaignsData';
import { fireEvent, renderWithApp, screen } from '../../../test/renderWithApp';

jest.mock('./campaignsData', () => ({
  listCampaigns: jest.fn(),
  listCampaignLeads: jest.fn(),
  updateStatus: jest.fn(),
}));

const mockedList = jest.mocked(listCampaigns);

function renderCampaigns() {
  // CampaignLeads is registered as a second route so that the press has somewhere to go.
  return renderWithApp(<CampaignsScreen />, {
    route: { name: 'Campaigns', otherRoutes: ['CampaignLeads'] },
  });
}

beforeEach(() => jest.clearAllMocks());

describe('CampaignsScreen', () => {
  it('shows a bare campaign with its fallbacks and opens its leads', async () => {
    // camp-2 has an id alone, so each text on its card must come from a fallback: "Campanie",
    // "draft", "Nesent" and "-" for the missing date.
    mockedList.mockResolvedValue([
      { id: 'camp-1', name: 'Primavara', status: 'sent', sentCount: 12 },
      { id: 'camp-2' },
    ]);
    renderCampaigns();
    expect(screen.getByText('Se incarca campaniile...')).toBeOnTheScreen();
    expect(await screen.findByText('2 campanii')).toBeOnTheScreen();
    expect(screen.getByText('12 SMS trimise • -')).toBeOnTheScreen();
    expect(screen.getByText('Campanie')).toBeOnTheScreen();
    expect(screen.getByText('draft')).toBeOnTheScreen();
    expect(screen.getByText('Nesent • -')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Campanie' }));
    // The fallback name travels as the parameter too, so the leads screen gets a title even for an
    // unnamed campaign.
    expect(
      await screen.findByText(
        'route:CampaignLeads {"campaignId":"camp-2","campaignName":"Campanie"}',
      ),
    ).toBeOnTheScreen();
  });

  it('shows the empty state with a count of 0', async () => {
    mockedList.mockResolvedValue([]);
    renderCampaigns();
    expect(await screen.findByText('Nicio campanie')).toBeOnTheScreen();
    expect(screen.getByText('0 campanii')).toBeOnTheScreen();
  });

  it('ends the loader on a failed read without a message', async () => {
    mockedList.mockRejectedValue(new Error('offline'));
    renderCampaigns();
    // The count appears only once the loader is gone, so finding it shows that a rejected read
    // also ends the loading state.
    expect(await screen.findByText('0 campanii')).toBeOnTheScreen();
    expect(screen.queryByText(/offline/)).toBeNull();
  });
});
