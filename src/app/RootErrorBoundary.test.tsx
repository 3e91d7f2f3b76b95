/*
 * Puts a real render fault through the boundary: a child builds a database path from the tenant id
 * in the session, and the id "firma/1" makes the database client throw while React renders. The
 * session comes from a context provider, so a re-render with another value plays the part of a
 * session change. The tests then leave the fault screen by retry, by a sign-out that succeeds and
 * by one that fails.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AuthContext, useAuth, type AuthContextValue } from '../session/AuthContext';
import { tenantCollectionRef } from '../session/tenantPaths';
import { deferred } from '../../test/deferred';
import { sessionRecord } from '../../test/sessionRecord';
import { RootErrorBoundary } from './RootErrorBoundary';

// A screen that builds a tenant path during render, as an unguarded listener would.
function TenantScreen() {
  const { tenantId } = useAuth();
  if (tenantId) tenantCollectionRef(tenantId, 'orders');
  return <Text>{`tenant screen ${tenantId ?? '-'}`}</Text>;
}

function app(value: AuthContextValue) {
  return (
    <AuthContext.Provider value={value}>
      <RootErrorBoundary>
        <TenantScreen />
      </RootErrorBoundary>
    </AuthContext.Provider>
  );
}

beforeEach(() => {
  // React reports every caught render fault on the console
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.mocked(console.error).mockRestore();
});

describe('RootErrorBoundary', () => {
  it('shows the fault of a tenant id the database client refuses, and renders again on retry', () => {
    const refused = sessionRecord({ tenantId: 'firma/1' });
    const view = render(app(refused));
    expect(screen.getByText('Aplicatia a intampinat o eroare')).toBeTruthy();
    expect(screen.getByText(/^FirebaseError: .*firma\/1/)).toBeTruthy();
    expect(screen.queryByText(/^tenant screen/)).toBeNull();

    // The boundary keeps its stored failure through this re-render. The accepted id has to be in
    // place before the press, because a retry with "firma/1" would throw again.
    view.rerender(app({ ...refused, tenantId: 'firma-1' }));
    fireEvent.press(screen.getByText('Incearca din nou'));
    expect(screen.getByText('tenant screen firma-1')).toBeTruthy();
  });

  it('signs out from the fault screen, then shows the app again', async () => {
    const signingOut = deferred<void>();
    const refused = sessionRecord({
      tenantId: 'firma/1',
      logout: jest.fn(() => signingOut.promise),
    });
    const view = render(app(refused));

    fireEvent.press(screen.getByText('Deconectare'));
    // The promise is still pending at the second press, which must not start another sign-out.
    fireEvent.press(screen.getByText('Deconectare'));
    expect(refused.logout).toHaveBeenCalledTimes(1);

    // The tenant id is gone before the sign-out settles, so the render that follows builds no path
    // and prints "-".
    view.rerender(app({ ...refused, user: null, tenantId: null }));
    await act(async () => signingOut.resolve());
    expect(screen.getByText('tenant screen -')).toBeTruthy();
  });

  it('shows a failed sign-out in place of the fault', async () => {
    const refused = sessionRecord({
      tenantId: 'firma/1',
      logout: jest.fn(async () => {
        throw new Error('Deconectarea a esuat.');
      }),
    });
    render(app(refused));
    // Awaiting inside act lets the rejected promise settle before the text is read.
    await act(async () => fireEvent.press(screen.getByText('Deconectare')));
    expect(screen.getByText('Error: Deconectarea a esuat.')).toBeTruthy();
  });
});
