/*
 * Collects the fields of a new order, saves it and then opens its details in place of this screen.
 * The values and the driver list come from useOrderCreateForm, which fills them asynchronously,
 * while the screen itself holds the error text. A save passes the tenant, required-field and price
 * checks in that order before anything is written. The route's websiteOrderId then decides which
 * create call runs, and a null result from it keeps the user on the form.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Text } from 'react-native';

import { useI18n } from '../../i18n/I18nContext';
import { replaceOwnRoute } from '../../navigation/afterWrite';
import type { OrdersStackParamList } from '../../navigation/types';
import { useAuth } from '../../session/AuthContext';
import { describeFailure } from '../../ui/failureText';
import { PrimaryPillButton } from '../../ui/PrimaryPillButton';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { useBusyAction } from '../../ui/useBusyAction';
import { formStyles } from '../form/formStyles';
import { OrderFormFields, type OrderFieldPlaceholders } from '../form/OrderFormFields';
import { INVALID_PRICE_MESSAGE, isValidPriceText } from '../form/orderFormRules';
import { RuleToggle } from '../form/RuleToggle';
import { DriverChips } from './DriverChips';
import { createOrder, createOrderFromWebsite } from './orderCreateData';
import { hasRequiredFields, withDriver } from './orderCreateRules';
import { useOrderCreateForm } from './useOrderCreateForm';

type Navigation = NativeStackNavigationProp<OrdersStackParamList, 'OrderCreate'>;

const ALREADY_TAKEN_OVER = 'Comanda din site a fost deja preluata.';

const PLACEHOLDERS: OrderFieldPlaceholders = {
  nume: 'Ex: Maria Popescu',
  telefon: '07xxxxxxxx',
  pretM2: '10',
};

export function OrderCreateScreen() {
  const navigation = useNavigation<Navigation>();
  const { key: routeKey, params } = useRoute<RouteProp<OrdersStackParamList, 'OrderCreate'>>();
  const { user, tenantId } = useAuth();
  const { t } = useI18n();
  const { form, setForm, setField, drivers } = useOrderCreateForm(
    user?.uid ?? null,
    tenantId,
    params,
  );
  const [error, setError] = useState<string | null>(null);
  const [isSaving, runSave] = useBusyAction();
  const websiteOrderId = params?.websiteOrderId;
  // An empty prefill object counts as well, since presence is all that is tested. A prefill
  // without a websiteOrderId moves the focus to the address but still saves through createOrder.
  const isTakeOver = Boolean(websiteOrderId || params?.prefill);

  const handleSave = () =>
    runSave(async () => {
      if (!tenantId) return;
      // Runs before the price check, so a form that fails both shows the required-fields message
      // first.
      if (!hasRequiredFields(form)) {
        setError(t('orders.requiredFields'));
        return;
      }
      if (!isValidPriceText(form.pretM2)) {
        setError(INVALID_PRICE_MESSAGE);
        return;
      }
      setError(null);
      let orderId: string | null;
      try {
        orderId = websiteOrderId
          ? await createOrderFromWebsite(tenantId, form, websiteOrderId)
          : await createOrder(tenantId, form);
      } catch (failure) {
        setError(describeFailure(failure, t('orders.createError')));
        return;
      }
      // Null is a result and not a thrown failure, so the catch above doesn't see it: the website
      // order already became an order. Going on would open details without an id.
      if (orderId === null) {
        setError(ALREADY_TAKEN_OVER);
        return;
      }
      // The route key identifies this very entry in the stack, where the name 'OrderCreate' could
      // match another one, and the save may finish after the user has moved on.
      replaceOwnRoute(navigation, routeKey, 'OrderDetails', { orderId });
    });

  return (
    <ScreenLayout
      title={t('nav.newOrder')}
      subtitle={t('orders.createSubtitle')}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
      contentContainerStyle={formStyles.content}
    >
      <OrderFormFields
        values={form}
        onChange={setField}
        compact
        placeholders={{ ...PLACEHOLDERS, observatii: t('orders.observationsPlaceholder') }}
        focusAddress={isTakeOver}
      />

      {drivers.length > 0 ? (
        <DriverChips
          drivers={drivers}
          driverId={form.driverId}
          onChoose={(driverId) => setForm((current) => withDriver(current, driverId))}
        />
      ) : null}

      <RuleToggle isOn={form.min1m2} onToggle={() => setField('min1m2', !form.min1m2)} />

      {error ? <Text style={formStyles.error}>{error}</Text> : null}

      <PrimaryPillButton label={t('nav.newOrder')} isBusy={isSaving} onPress={handleSave} />
    </ScreenLayout>
  );
}
