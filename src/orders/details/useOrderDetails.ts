import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { describeFailure } from '../../ui/failureText';
import { useBusyAction } from '../../ui/useBusyAction';
import { archiveOrder } from '../orderArchive';
import { changeOrderStatus, getOrderById } from '../orderService';
import type { NormalizedOrder } from '../orderTypes';
import { nextStepOf } from './orderDetailsRules';

export type OrderDetailsState = {
  order: NormalizedOrder | null;
  isLoading: boolean;
  /** Why no order is shown; a failed reload keeps the order and shows no error. */
  error: string | null;
  isAdvancing: boolean;
  /**
   * Writes the next status of the chain; a failure leaves the shown status as it was. When
   * another device moved the order on since it was read, nothing is written and it is read again.
   */
  handleNextStatus: () => void;
  /** Marks the order archived, one write at a time; true when this call's write went through. */
  handleArchive: () => Promise<boolean>;
};

/**
 * The order, read again at every focus. A reply that arrives after the screen lost focus (or a
 * newer read started) is dropped, so a background screen never changes under the user.
 */
export function useOrderDetails(
  tenantId: string | null,
  orderId: string,
  unavailableMessage: string,
): OrderDetailsState {
  const [order, setOrder] = useState<NormalizedOrder | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [isAdvancing, runAdvance] = useBusyAction();
  const [, runArchive] = useBusyAction();
  const latestLoad = useRef(0);
  const isFocused = useRef(false);

  const startLoad = useCallback(() => {
    if (!tenantId) return;
    latestLoad.current += 1;
    const thisLoad = latestLoad.current;
    const isCurrent = () => latestLoad.current === thisLoad;
    setIsLoading(true);
    setError(null);
    getOrderById(tenantId, orderId).then(
      (found) => {
        if (!isCurrent()) return;
        setOrder(found);
        if (found === null) setError(unavailableMessage);
        setIsLoading(false);
      },
      (failure: unknown) => {
        if (!isCurrent()) return;
        setError(describeFailure(failure, unavailableMessage));
        setIsLoading(false);
      },
    );
  }, [tenantId, orderId, unavailableMessage]);

  useFocusEffect(
    useCallback(() => {
      isFocused.current = true;
      startLoad();
      return () => {
        // Blur or unmount: the pending reply is no longer the latest.
        isFocused.current = false;
        latestLoad.current += 1;
      };
    }, [startLoad]),
  );

  const handleNextStatus = useCallback(() => {
    if (!tenantId || !order) return;
    const step = nextStepOf(order.status);
    if (step.kind !== 'advance') return;
    void runAdvance(async () => {
      let isChanged: boolean;
      try {
        isChanged = await changeOrderStatus(tenantId, order.id, step.next, order.status);
      } catch {
        // Not reported: the button comes back and the status stays as shown.
        return;
      }
      if (!isChanged) {
        // A blurred screen reads the order at its next focus anyway.
        if (isFocused.current) startLoad();
        return;
      }
      setOrder((current) =>
        current && current.id === order.id ? { ...current, status: step.next } : current,
      );
    });
  }, [tenantId, order, runAdvance, startLoad]);

  const handleArchive = useCallback(async () => {
    if (!tenantId || !order) return false;
    let isArchived = false;
    await runArchive(async () => {
      try {
        await archiveOrder(tenantId, order.id);
        isArchived = true;
      } catch {
        // Not reported: the screen stays on the order.
      }
    });
    return isArchived;
  }, [tenantId, order, runArchive]);

  return { order, isLoading, error, isAdvancing, handleNextStatus, handleArchive };
}
