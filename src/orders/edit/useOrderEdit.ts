import { useCallback, useEffect, useState } from 'react';

import type { NormalizedOrder } from '../orderTypes';
import { loadEditableOrder } from './orderEditData';
import type { EditableOrder, OrderEditForm } from './orderEditRules';

/** A failure to show, turned into text by the screen in the current language. */
export type EditFailure = { failure: unknown; fallbackKey: string };

type LoadResult = { key: string; loaded: EditableOrder | null; failure: EditFailure | null };

export type OrderEditState = {
  /** The loaded order; without one the form stays empty and cannot be saved. */
  order: NormalizedOrder | null;
  /** What the save compares the form with. */
  loaded: EditableOrder | null;
  form: Partial<OrderEditForm>;
  /** Until the current order is read; also for as long as there is no tenant. */
  isLoading: boolean;
  failure: EditFailure | null;
  setSaveFailure: (failure: EditFailure | null) => void;
  setField: <K extends keyof OrderEditForm>(field: K, value: OrderEditForm[K]) => void;
};

/**
 * The order and the form filled from it, read when the screen mounts and again for another
 * order or tenant (not at each focus, so that coming back keeps what was typed).
 */
export function useOrderEdit(tenantId: string | null, orderId: string): OrderEditState {
  const key = `${tenantId ?? ''}/${orderId}`;
  const [result, setResult] = useState<LoadResult | null>(null);
  const [form, setForm] = useState<Partial<OrderEditForm>>({});
  const [saveFailure, setSaveFailure] = useState<EditFailure | null>(null);

  useEffect(() => {
    if (!tenantId) return undefined;
    let isCurrent = true;
    const settle = (loaded: EditableOrder | null, failure: EditFailure | null) => {
      if (!isCurrent) return;
      setForm(loaded ? loaded.loadedForm : {});
      setSaveFailure(null);
      setResult({ key, loaded, failure });
    };
    loadEditableOrder(tenantId, orderId).then(
      (found) =>
        settle(
          found,
          found ? null : { failure: undefined, fallbackKey: 'orders.unavailableMessage' },
        ),
      (thrown: unknown) => settle(null, { failure: thrown, fallbackKey: 'orders.formLoadError' }),
    );
    return () => {
      isCurrent = false;
    };
  }, [tenantId, orderId, key]);

  const setField = useCallback(
    <K extends keyof OrderEditForm>(field: K, value: OrderEditForm[K]) =>
      setForm((current) => ({ ...current, [field]: value })),
    [],
  );

  // A result read for another order or tenant is never shown, nor saved onto this one.
  const current = result?.key === key ? result : null;
  return {
    order: current?.loaded?.order ?? null,
    loaded: current?.loaded ?? null,
    form: current ? form : {},
    isLoading: current === null,
    failure: saveFailure ?? current?.failure ?? null,
    setSaveFailure,
    setField,
  };
}
