import { useCallback, useEffect, useState } from 'react';

import type { Driver } from '../../field/drivers';
import type { OrderPrefill } from '../../navigation/types';
import { loadCreateDefaults, readWebsiteOrder } from './orderCreateData';
import {
  EMPTY_ORDER_FORM,
  hydrateDefaults,
  withPrefill,
  hydrateFromWebsiteOrder,
  type OrderCreateForm,
} from './orderCreateRules';

export type OrderCreateParams = { websiteOrderId?: string; prefill?: OrderPrefill } | undefined;

/**
 * The create form's values and drivers. The company defaults load on mount and for each new
 * user or tenant; the take-over fill runs on mount and for new route parameters, over the
 * values the form holds. Failed loads change nothing and say nothing.
 */
export function useOrderCreateForm(
  uid: string | null,
  tenantId: string | null,
  params: OrderCreateParams,
) {
  const [form, setForm] = useState<OrderCreateForm>(EMPTY_ORDER_FORM);
  const [drivers, setDrivers] = useState<Driver[]>([]);

  useEffect(() => {
    if (!uid || !tenantId) return;
    let isCurrent = true;
    loadCreateDefaults(uid, tenantId).then(
      (defaults) => {
        if (!isCurrent) return;
        // The loaded price and rule win, also over values the user has typed meanwhile.
        setForm((current) => hydrateDefaults(current, defaults));
        setDrivers(defaults.drivers);
      },
      () => undefined,
    );
    return () => {
      isCurrent = false;
    };
  }, [uid, tenantId]);

  useEffect(() => {
    if (!tenantId) return;
    const websiteOrderId = params?.websiteOrderId;
    const prefill = params?.prefill;
    const fill: Promise<((current: OrderCreateForm) => OrderCreateForm) | null> = websiteOrderId
      ? readWebsiteOrder(tenantId, websiteOrderId).then((websiteOrder) =>
          websiteOrder ? (current) => hydrateFromWebsiteOrder(current, websiteOrder) : null,
        )
      : Promise.resolve(prefill ? (current) => withPrefill(current, prefill) : null);
    let isCurrent = true;
    fill.then(
      (update) => {
        if (isCurrent && update) setForm(update);
      },
      () => undefined,
    );
    return () => {
      isCurrent = false;
    };
  }, [tenantId, params]);

  const setField = useCallback(
    <K extends keyof OrderCreateForm>(field: K, value: OrderCreateForm[K]) =>
      setForm((current) => ({ ...current, [field]: value })),
    [],
  );

  return { form, setForm, setField, drivers };
}
