/*
 * Renders the billing screen with a mocked tenant read and checks what reaches the user: the
 * loader first, then either a full summary or the empty one.
 */
import { BillingScreen } from './BillingScreen';
import { loadTenant } from './billingData';
import { renderWithApp, screen } from '../../../test/renderWithApp';

jest.mock('./billingData', () => ({ loadTenant: jest.fn() }));

const mockedLoad = jest.mocked(loadTenant);

// mockReset also drops the prepared result, so a test must set its own before rendering.
beforeEach(() => mockedLoad.mockReset());

describe('BillingScreen', () => {
  it('shows a free plan near its limit with the upgrade tile', async () => {
    // 41 of 50 is 82%, above the 80% mark, hence the red bar; the plan code "free" brings the
    // upgrade tile.
    mockedLoad.mockResolvedValue({
      plan: 'free',
      monthlyOrderLimit: 50,
      ordersUsedThisMonth: 41,
      smsCredits: 250,
      billingStatus: 'active',
      billingDate: { seconds: 1710504000 },
    });
    renderWithApp(<BillingScreen />, { route: { name: 'Billing' } });
    // Checked before anything is awaited, while the read is still pending.
    expect(screen.getByText('Se incarca informatiile de facturare...')).toBeOnTheScreen();
    expect(await screen.findByText('41 / 50')).toBeOnTheScreen();
    expect(screen.getByText('82%')).toBeOnTheScreen();
    expect(screen.getByTestId('usage-fill')).toHaveStyle({
      backgroundColor: '#dc2626',
      width: '82%',
    });
    expect(screen.getByText('Status: active')).toBeOnTheScreen();
    expect(screen.getByText('Data facturare: 15.03.2024')).toBeOnTheScreen();
    expect(screen.getByText('250 credite disponibile')).toBeOnTheScreen();
    expect(screen.getByText('Upgrade plan')).toBeOnTheScreen();
  });

  it.each([
    ['a missing tenant document', () => mockedLoad.mockResolvedValue(null)],
    ['a failed read', () => mockedLoad.mockRejectedValue(new Error('offline'))],
  ])('shows the empty summary after %s, without a message', async (_case, arrange) => {
    arrange();
    renderWithApp(<BillingScreen />, { route: { name: 'Billing' } });
    expect(await screen.findByText('0 / ∞')).toBeOnTheScreen();
    // The label appears twice, as the plan name and inside the badge.
    expect(screen.getAllByText('Free')).toHaveLength(2);
    // An absent plan reads "Free" but is not the stored code "free", so the badge is dark and the
    // tile is missing.
    expect(screen.getByTestId('plan-badge')).toHaveStyle({ backgroundColor: '#111827' });
    expect(screen.getByText('Nelimitat')).toBeOnTheScreen();
    expect(screen.getByText('0 credite disponibile')).toBeOnTheScreen();
    expect(screen.queryByText('Upgrade plan')).toBeNull();
    expect(screen.queryByText(/^Status: /)).toBeNull();
    expect(screen.queryByText(/offline/)).toBeNull();
  });
});
