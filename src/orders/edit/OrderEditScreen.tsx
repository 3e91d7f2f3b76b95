/*
 * Shows the form for one order and writes the edit back. `useOrderEdit` holds the loaded order,
 * the form and the last failure, and the inputs change the form through `setField`. Saving checks
 * the price, passes the form to `saveOrderEdit` together with the state it was loaded in, and then
 * puts the order's details in place of this screen. Failed reads and failed saves share one error
 * line, and a failed save keeps what was typed.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import { useI18n } from '../../i18n/I18nContext';
import { replaceOwnRoute } from '../../navigation/afterWrite';
import type { OrdersStackParamList } from '../../navigation/types';
import { useAuth } from '../../session/AuthContext';
import { describeFailure } from '../../ui/failureText';
import { FormField } from '../../ui/FormField';
import { LoadingScreen } from '../../ui/LoadingScreen';
import { PrimaryPillButton } from '../../ui/PrimaryPillButton';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { useBusyAction } from '../../ui/useBusyAction';
import { FieldPair } from '../form/FieldPair';
import { formStyles } from '../form/formStyles';
import { OrderFormFields } from '../form/OrderFormFields';
import { RuleToggle } from '../form/RuleToggle';
import { INVALID_PRICE_MESSAGE, isValidPriceText } from '../form/orderFormRules';
import { saveOrderEdit } from './orderEditData';
import { itemsCountFromText } from './orderEditRules';
import { StatusChips } from './StatusChips';
import { useOrderEdit } from './useOrderEdit';

type Props = NativeStackScreenProps<OrdersStackParamList, 'OrderEdit'>;

export function OrderEditScreen({ route, navigation }: Props) {
  const { orderId } = route.params;
  const { tenantId } = useAuth();
  const { t } = useI18n();
  const { order, loaded, form, isLoading, failure, setSaveFailure, setField } = useOrderEdit(
    tenantId,
    orderId,
  );
  const [isSaving, runSave] = useBusyAction();

  const handleSave = () => {
    // After a failed read there is no order to write onto. Returning before the failure is cleared
    // keeps the read error visible.
    if (!tenantId || !order || !loaded) return;
    void runSave(async () => {
      setSaveFailure(null);
      // Checked before the write, so a price such as "1.2.3" holds back the other changed fields
      // too. An unset price is checked as empty text.
      if (!isValidPriceText(form.pretM2 ?? '')) {
        setSaveFailure({ failure: INVALID_PRICE_MESSAGE, fallbackKey: 'orders.saveError' });
        return;
      }
      try {
        await saveOrderEdit(tenantId, loaded, form);
      } catch (thrown) {
        setSaveFailure({ failure: thrown, fallbackKey: 'orders.saveError' });
        return;
      }
      // Also reached when the form had nothing to write. The route key names this very screen,
      // which may be covered or gone by the time the write ends.
      replaceOwnRoute(navigation, route.key, 'OrderDetails', { orderId: order.id });
    });
  };

  if (isLoading) return <LoadingScreen message={t('orders.loadingEdit')} />;

  // The failure is wrapped in an object, so even a thrown undefined counts as one and gets the
  // fallback text.
  const error = failure ? describeFailure(failure.failure, t(failure.fallbackKey)) : null;

  return (
    <ScreenLayout
      title={t('orders.editTitle')}
      subtitle={order?.nume || t('orders.editSubtitle')}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
      contentContainerStyle={formStyles.content}
    >
      <OrderFormFields
        values={form}
        onChange={setField}
        beforePrice={
          <FieldPair>
            <FormField
              label={t('order.orderNumber')}
              value={form.orderNumber ?? ''}
              onChangeText={(text) => setField('orderNumber', text)}
            />
            <FormField
              label={t('orders.items')}
              value={form.itemsCount === undefined ? '' : String(form.itemsCount)}
              onChangeText={(text) => setField('itemsCount', itemsCountFromText(text))}
              keyboardType="numeric"
            />
          </FieldPair>
        }
      />

      <StatusChips status={form.status} onChoose={(status) => setField('status', status)} />

      <RuleToggle isOn={form.min1m2 ?? false} onToggle={() => setField('min1m2', !form.min1m2)} />

      {error ? <Text style={formStyles.error}>{error}</Text> : null}

      <PrimaryPillButton label={t('order.saveChanges')} isBusy={isSaving} onPress={handleSave} />
    </ScreenLayout>
  );
}
