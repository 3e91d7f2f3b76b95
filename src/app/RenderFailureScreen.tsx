/*
 * Shows a rendering failure with two ways out: retry at once, or log out and then retry. A failed
 * logout replaces the message and keeps the screen up.
 */
import { useState } from 'react';

import { useAuth } from '../session/AuthContext';
import { describeFailure } from '../ui/failureText';
import { useBusyAction } from '../ui/useBusyAction';
import { SessionActionScreen } from './SessionActionScreen';

const UNKNOWN_FAILURE = 'Eroare necunoscuta.';

type RenderFailureScreenProps = {
  error: unknown;
  /** Renders the app again. */
  onRetry: () => void;
};

/** Shown in place of the app when rendering it failed, so the user can still sign out. */
export function RenderFailureScreen({ error, onRetry }: RenderFailureScreenProps) {
  const { logout } = useAuth();
  const [, runBusy] = useBusyAction();
  const [logoutFailure, setLogoutFailure] = useState<unknown>(null);

  const signOut = () =>
    void runBusy(async () => {
      try {
        await logout();
      } catch (thrown) {
        setLogoutFailure(thrown);
        // Leaves before onRetry, so the app is rendered again only after a logout that succeeded.
        return;
      }
      onRetry();
    });

  // The logout failure is the newer one and takes precedence; until there is one, the original
  // error shows.
  const shown = logoutFailure ?? error;
  return (
    <SessionActionScreen
      title="Aplicatia a intampinat o eroare"
      message={describeFailure(shown, UNKNOWN_FAILURE)}
      retryLabel="Incearca din nou"
      onRetry={onRetry}
      logoutLabel="Deconectare"
      onLogout={signOut}
    />
  );
}
