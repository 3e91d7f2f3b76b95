import { useCallback, useMemo, useState } from 'react';

import type { ConfirmDialogAction, ConfirmDialogProps } from '../../ui/ConfirmDialog';
import { failureMessage } from '../../ui/failureText';

type DialogContent = Pick<ConfirmDialogProps, 'title' | 'message' | 'actions'>;

/** The state of the screen's one `ConfirmDialog`, with the "Eroare" dialog of a failure. */
export function useAttendanceDialog() {
  const [visible, setVisible] = useState(false);
  // kept while hidden, so the dialog does not go blank as it fades out
  const [content, setContent] = useState<DialogContent>({ title: '', actions: [] });

  const hide = useCallback(() => setVisible(false), []);
  const show = useCallback((title: string, message: string, actions: ConfirmDialogAction[]) => {
    setContent({ title, message, actions });
    setVisible(true);
  }, []);
  const showError = useCallback(
    (thrown: unknown) =>
      show('Eroare', failureMessage(thrown), [{ label: 'OK', style: 'cancel', onPress: hide }]),
    [show, hide],
  );

  const dialogProps: ConfirmDialogProps = useMemo(
    () => ({ ...content, visible, onDismiss: hide }),
    [content, visible, hide],
  );
  return { dialogProps, show, hide, showError };
}
