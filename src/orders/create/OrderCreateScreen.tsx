import { useNavigation, useRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../i18n/I18nContext';
import type { OrdersStackParamList } from '../../navigation/types';
import { useAuth } from '../../session/AuthContext';
import { DatePickerField } from '../../ui/DatePickerField';
import { describeFailure } from '../../ui/failureText';
import { FormField } from '../../ui/FormField';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { palette, radius, spacing } from '../../ui/theme';
import { TimePickerField } from '../../ui/TimePickerField';
import { useBusyAction } from '../../ui/useBusyAction';
import { AddressAutocomplete } from '../address/AddressAutocomplete';
import { DriverChips } from './DriverChips';
import { createOrder, markOrderFromWebsite, markWebsiteOrderForwarded } from './orderCreateData';
import { hasRequiredFields, withDriver } from './orderCreateRules';
import { useOrderCreateForm } from './useOrderCreateForm';

type Navigation = NativeStackNavigationProp<OrdersStackParamList, 'OrderCreate'>;

export function OrderCreateScreen() {
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<RouteProp<OrdersStackParamList, 'OrderCreate'>>();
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
  const isTakeOver = Boolean(websiteOrderId || params?.prefill);

  const handleSave = () =>
    runSave(async () => {
      if (!tenantId) return;
      if (!hasRequiredFields(form)) {
        setError(t('orders.requiredFields'));
        return;
      }
      setError(null);
      let orderId: string;
      try {
        orderId = await createOrder(tenantId, form);
      } catch (failure) {
        setError(describeFailure(failure, t('orders.createError')));
        return;
      }
      if (websiteOrderId && user) {
        // The order exists either way: a missing mark must not hold the user on this screen.
        await markOrderFromWebsite(tenantId, orderId).catch(() => undefined);
        await markWebsiteOrderForwarded(tenantId, websiteOrderId, user.uid).catch(() => undefined);
      }
      navigation.replace('OrderDetails', { orderId });
    });

  return (
    <ScreenLayout
      title={t('nav.newOrder')}
      subtitle={t('orders.createSubtitle')}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
      contentContainerStyle={styles.content}
    >
      <FormField
        label={t('order.name')}
        value={form.nume}
        onChangeText={(text) => setField('nume', text)}
        placeholder="Ex: Maria Popescu"
      />
      <FormField
        label={t('order.phone')}
        value={form.telefon}
        onChangeText={(text) => setField('telefon', text)}
        placeholder="07xxxxxxxx"
        keyboardType="phone-pad"
      />
      <AddressAutocomplete
        label={t('order.address')}
        value={form.adresaLinie1}
        onChangeText={(text) => setField('adresaLinie1', text)}
        placeholder="Strada si numar, Oras"
        compact
        autoFocus={isTakeOver}
        openOnFocus={isTakeOver}
      />
      <Pair>
        <FormField
          label={t('order.block')}
          value={form.bloc}
          onChangeText={(text) => setField('bloc', text)}
        />
        <FormField
          label={t('order.stair')}
          value={form.scara}
          onChangeText={(text) => setField('scara', text)}
        />
      </Pair>
      <Pair>
        <FormField
          label={t('order.floor')}
          value={form.etaj}
          onChangeText={(text) => setField('etaj', text)}
        />
        <FormField
          label={t('order.apartment')}
          value={form.apartament}
          onChangeText={(text) => setField('apartament', text)}
        />
      </Pair>
      <Pair>
        <DatePickerField
          label={t('order.pickupDate')}
          value={form.dataRidicare}
          onChange={(value) => setField('dataRidicare', value)}
          compact
        />
        <DatePickerField
          label={t('order.deliveryDate')}
          value={form.dataLivrare}
          onChange={(value) => setField('dataLivrare', value)}
          compact
        />
      </Pair>
      <Pair>
        <TimePickerField
          label={t('order.pickupStart')}
          value={form.pickupStart}
          onChange={(value) => setField('pickupStart', value)}
          compact
        />
        <TimePickerField
          label={t('order.pickupEnd')}
          value={form.pickupEnd}
          onChange={(value) => setField('pickupEnd', value)}
          compact
        />
      </Pair>
      <Pair>
        <TimePickerField
          label={t('order.deliveryStart')}
          value={form.deliveryStart}
          onChange={(value) => setField('deliveryStart', value)}
          compact
        />
        <TimePickerField
          label={t('order.deliveryEnd')}
          value={form.deliveryEnd}
          onChange={(value) => setField('deliveryEnd', value)}
          compact
        />
      </Pair>
      <FormField
        label={t('settings.pricePerM2')}
        value={form.pretM2}
        onChangeText={(text) => setField('pretM2', text)}
        placeholder="10"
        keyboardType="numeric"
      />
      <FormField
        label={t('order.notes')}
        value={form.observatii}
        onChangeText={(text) => setField('observatii', text)}
        placeholder={t('orders.observationsPlaceholder')}
        multiline
      />

      {drivers.length > 0 ? (
        <DriverChips
          drivers={drivers}
          driverId={form.driverId}
          onChoose={(driverId) => setForm((current) => withDriver(current, driverId))}
        />
      ) : null}

      <Pressable
        accessibilityRole="button"
        accessibilityState={{ selected: form.min1m2 }}
        onPress={() => setField('min1m2', !form.min1m2)}
        style={[styles.ruleToggle, form.min1m2 ? styles.ruleToggleOn : null]}
      >
        <Text style={[styles.ruleLabel, form.min1m2 ? styles.ruleLabelOn : null]}>
          {t('orders.minRule', { value: t(form.min1m2 ? 'common.active' : 'common.disabled') })}
        </Text>
      </Pressable>

      {error ? <Text style={styles.error}>{error}</Text> : null}

      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('nav.newOrder')}
        accessibilityState={{ disabled: isSaving, busy: isSaving }}
        disabled={isSaving}
        onPress={handleSave}
        style={[styles.saveButton, isSaving ? styles.saving : null]}
      >
        {isSaving ? (
          <ActivityIndicator color="#ffffff" />
        ) : (
          <Text style={styles.saveLabel}>{t('nav.newOrder')}</Text>
        )}
      </Pressable>
    </ScreenLayout>
  );
}

function Pair({ children }: { children: [ReactNode, ReactNode] }) {
  return (
    <View style={styles.pair}>
      <View style={styles.half}>{children[0]}</View>
      <View style={styles.half}>{children[1]}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: {
    gap: spacing.xl,
    paddingBottom: 40,
  },
  pair: {
    flexDirection: 'row',
    gap: spacing.lg,
  },
  half: {
    flex: 1,
  },
  ruleToggle: {
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radius.md,
    backgroundColor: palette.surfaceStrong,
    paddingVertical: spacing.xl,
    paddingHorizontal: spacing.xl,
    alignItems: 'center',
  },
  ruleToggleOn: {
    backgroundColor: palette.surface,
    borderColor: palette.primary,
  },
  ruleLabel: {
    color: palette.inkSoft,
    fontSize: 14,
    fontWeight: '600',
  },
  ruleLabelOn: {
    color: palette.primary,
  },
  error: {
    color: palette.danger,
    fontSize: 13,
    fontWeight: '600',
  },
  saveButton: {
    minHeight: 52,
    borderRadius: radius.md,
    backgroundColor: palette.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saving: {
    opacity: 0.75,
  },
  saveLabel: {
    color: '#ffffff',
    fontSize: 16,
    fontWeight: '700',
  },
});
