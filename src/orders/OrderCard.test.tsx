import { fireEvent, renderWithApp, screen, within } from '../../test/renderWithApp';
import { normalizedOrder } from '../../test/normalizedOrder';
import { OrderCard } from './OrderCard';
import type { NormalizedOrder } from './orderTypes';

function renderCard(overrides: Partial<NormalizedOrder>, onPress = jest.fn()) {
  renderWithApp(<OrderCard order={normalizedOrder(overrides)} onPress={onPress} />);
  return onPress;
}

/** The tile under `label` shows `value`, or no such tile shows when `value` is null. */
function expectTile(label: string, value: string | null) {
  if (value === null) {
    expect(screen.queryByText(label)).toBeNull();
    return;
  }
  expect(screen.getByText(label)).toBeOnTheScreen();
  expect(screen.getByText(value)).toBeOnTheScreen();
}

describe('OrderCard tone', () => {
  it.each([
    ['livrata', '#dcfce7', '#15803d', '#22c55e'],
    ['gata de livrare', '#dbeafe', '#1d4ed8', '#3b82f6'],
    ['in livrare', '#dbeafe', '#1d4ed8', '#3b82f6'],
    ['Gata', '#ede9fe', '#6d28d9', '#8b5cf6'],
    ['masurata', '#fef3c7', '#b45309', '#f59e0b'],
    ['in_lucru', '#fff7ed', '#c2410c', '#f97316'],
    ['ridicat', '#fce7f3', '#be185d', '#ec4899'],
    ['inregistrata', '#f3f4f6', '#374151', '#9ca3af'],
    ['anulata', '#f3f4f6', '#374151', '#9ca3af'],
  ])('paints %p with badge %s, text %s and bar %s', (status, bg, text, bar) => {
    renderCard({ status });
    expect(screen.getByTestId('order-card-bar')).toHaveStyle({ backgroundColor: bar });
    const badge = screen.getByTestId('order-card-badge');
    expect(badge).toHaveStyle({ backgroundColor: bg });
    expect(within(badge).getByText(/./)).toHaveStyle({ color: text });
  });

  it.each([
    ['gata de livrare', 'READY FOR DELIVERY'],
    ['ridicat', 'RIDICAT'],
    ['', 'REGISTERED'],
  ])('labels the badge of %p as %p', (status, label) => {
    renderCard({ status });
    expect(within(screen.getByTestId('order-card-badge')).getByText(label)).toBeOnTheScreen();
  });
});

describe('OrderCard date block', () => {
  const planned = {
    dataRidicare: '2026-03-04',
    pickupStart: '09:00',
    pickupEnd: '12:00',
    dataLivrare: '2026-03-09',
    deliveryStart: '14:00',
    deliveryEnd: '16:00',
  };

  it.each([
    ['gata de livrare', 'PICKUP DATE', '04.03.2026', '09:00 - 12:00'],
    ['in livrare', 'DELIVERY DATE', '09.03.2026', '14:00 - 16:00'],
    [' In Livrare ', 'DELIVERY DATE', '09.03.2026', '14:00 - 16:00'],
    ['livrata', 'PICKUP DATE', '04.03.2026', '09:00 - 12:00'],
  ])('shows for %p the %s %s, %s', (status, label, day, window) => {
    renderCard({ ...planned, status });
    expect(screen.getByText(label)).toBeOnTheScreen();
    expect(screen.getByText(day)).toBeOnTheScreen();
    expect(screen.getByText(window)).toBeOnTheScreen();
  });

  it.each([
    ['a start only', '09:00', '', '09:00'],
    ['an end only', '', '12:00', null],
    ['no times', '', '', null],
  ])('shows "-" for a missing day and the right window with %s', (_case, start, end, window) => {
    renderCard({ pickupStart: start, pickupEnd: end });
    expect(screen.getByText('-')).toBeOnTheScreen();
    if (window) expect(screen.getByText(window)).toBeOnTheScreen();
    expect(screen.queryByText('12:00')).toBeNull();
  });
});

describe('OrderCard tiles', () => {
  it.each([
    ['masurata', { totalM2: 10, pretM2: 12 }, '10.00 m2', '120.00 RON'],
    ['masurata', { totalM2: 10, pretM2: 0, totalFinal: 150 }, '10.00 m2', '150.00 RON'],
    ['masurata', { totalM2: 12.5 }, '12.50 m2', null],
    ['gata de livrare', { pretM2: 12, totalLei: 1234.5 }, null, '1234.50 RON'],
    ['livrata', { totalPret: 80, pret: 90 }, null, '80.00 RON'],
    ['in livrare', { pret: 90 }, null, '90.00 RON'],
    ['inregistrata', { totalM2: 10, pretM2: 12, totalFinal: 150 }, null, null],
    ['ridicata', { totalM2: 10, pretM2: 12, totalFinal: 150 }, null, null],
    ['in lucru', { totalM2: 10, pretM2: 12, totalFinal: 150 }, null, null],
  ])('for %p with %o shows MP %p and Total %p', (status, money, area, total) => {
    renderCard({ status, ...money });
    expectTile('MP', area);
    expectTile('TOTAL', total);
  });

  it('writes the total in the current currency', () => {
    renderWithApp(
      <OrderCard
        order={normalizedOrder({ status: 'masurata', totalM2: 2, pretM2: 10 })}
        onPress={jest.fn()}
      />,
      { currency: 'EUR' },
    );
    expectTile('TOTAL', '20.00 EUR');
  });

  it.each([
    ['in lucru', 'A-17', 0, null, null],
    ['ridicata', 'A-17', 0, 'A-17', null],
    ['ridicat', '', 3, null, '3'],
    ['in lucru', 'A-17', 3, 'A-17', '3'],
    ['inregistrata', '', 3, null, null],
  ])(
    'for %p with number %p and %p items shows Nr. comanda %p and Covoare %p',
    (status, orderNumber, itemsCount, numberTile, itemsTile) => {
      renderCard({ status, orderNumber, itemsCount });
      expectTile('NR. COMANDA', numberTile);
      expectTile('COVOARE', itemsTile);
    },
  );
});

describe('OrderCard client lines', () => {
  it('shows name, phone, address and notes, and reports a press', () => {
    const onPress = renderCard({
      nume: 'Maria Ionescu',
      telefon: '0740 123 456',
      adresa: 'Str. Florilor 12, Bl B2',
      adresaLinie1: 'Str. Florilor 12',
      observatii: 'Suna inainte',
    });
    expect(screen.getByText('Maria Ionescu')).toBeOnTheScreen();
    expect(screen.getByText('0740 123 456')).toBeOnTheScreen();
    expect(screen.getByText('Str. Florilor 12, Bl B2')).toBeOnTheScreen();
    expect(screen.getByText('Suna inainte')).toHaveStyle({
      color: '#e53935',
      fontStyle: 'italic',
    });
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('falls back to the street line and "No phone", and drops empty lines', () => {
    renderCard({ adresaLinie1: 'Aleea Rozelor 9' });
    expect(screen.getByText('Aleea Rozelor 9')).toBeOnTheScreen();
    expect(screen.getByText('No phone')).toBeOnTheScreen();
    // badge, phone, address, date label and "-": no name, notes or tiles
    expect(within(screen.getByRole('button')).getAllByText(/./)).toHaveLength(5);
  });
});
