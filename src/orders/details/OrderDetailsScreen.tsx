/*
 * Shows one order and lets the user advance its status, edit it, call the client or archive it.
 * The order and the two writes come from useOrderDetails, the wording and the choice of next step
 * from orderDetailsRules, and the only state kept here is whether the archive dialog is open.
 * Archiving runs from the button to the dialog, then to handleArchive, and on success back to the
 * previous screen. Loading and a missing order return early, so the main layout can rely on having
 * an order.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useCurrency } from '../../currency/CurrencyContext';
import { useI18n } from '../../i18n/I18nContext';
import type { OrdersStackParamList } from '../../navigation/types';
import { useAuth } from '../../session/AuthContext';
import { ConfirmDialog } from '../../ui/ConfirmDialog';
import { formatDayMonthYear } from '../../ui/dates';
import { EmptyState } from '../../ui/EmptyState';
import { callPhone } from '../../ui/links';
import { LoadingScreen } from '../../ui/LoadingScreen';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { palette, radius, spacing } from '../../ui/theme';
import { CarpetsPanel } from './CarpetsPanel';
import { DetailsPanel } from './DetailsPanel';
import { InfoBlock } from './InfoBlock';
import { NextStepPanel } from './NextStepPanel';
import {
  joinWindow,
  nextStepOf,
  pricePerM2Text,
  ruleLabel,
  shownStatus,
} from './orderDetailsRules';
import { useOrderDetails } from './useOrderDetails';

type Props = NativeStackScreenProps<OrdersStackParamList, 'OrderDetails'>;

/**
 * Labels both the button and the dialog it opens. These texts are fixed and do not pass through t,
 * so they stay the same in any language.
 */
const ARCHIVE_TITLE = 'Arhiveaza comanda';
const ARCHIVE_MESSAGE = 'Comanda va fi marcata ca arhivata si nu va mai aparea in lista activa.';
/**
 * Applies to the whole notes text, including the "no notes" wording shown when the order has none.
 */
const NOTE_COLOR = '#e53935';

export function OrderDetailsScreen({ route, navigation }: Props) {
  const { orderId } = route.params;
  const { tenantId } = useAuth();
  const { t, translateStatus } = useI18n();
  const { currency } = useCurrency();
  const { order, isLoading, error, isAdvancing, handleNextStatus, handleArchive } = useOrderDetails(
    tenantId,
    orderId,
    t('orders.unavailableMessage'),
  );
  const [isArchiveDialogOpen, setIsArchiveDialogOpen] = useState(false);

  // Undefined when there is nothing to go back to, for example when this is the first screen of
  // its stack, so the layout gets no back handler.
  const goBack = navigation.canGoBack() ? () => navigation.goBack() : undefined;
  const closeArchiveDialog = useCallback(() => setIsArchiveDialogOpen(false), []);
  const openArchiveDialog = useCallback(() => {
    // The archive needs both a tenant and a loaded order, so without them the press does nothing
    // instead of opening a dialog.
    if (tenantId && order) setIsArchiveDialogOpen(true);
  }, [tenantId, order]);
  const confirmArchive = useCallback(() => {
    // Closed before the write starts, so the dialog is gone while the archive runs and a failure
    // leaves the user on the order itself.
    setIsArchiveDialogOpen(false);
    // There is no catch here, so handleArchive has to resolve to a falsy value on failure and not
    // reject. A falsy result keeps the screen where it is, without a message.
    void handleArchive().then((isArchived) => {
      // A user who left meanwhile stays where they went.
      if (isArchived && navigation.isFocused()) navigation.goBack();
    });
  }, [handleArchive, navigation]);

  // Stays below the hooks, which must run on each render whether or not the order has loaded.
  if (isLoading) return <LoadingScreen message={t('orders.loadingDetails')} />;

  // Covers both a missing order and a failed first load: the failure's text, such as "Error:
  // boom", wins over the general message when there is one.
  if (!order) {
    return (
      <ScreenLayout title={t('orders.detailsTitle')} onBack={goBack}>
        <EmptyState
          title={t('orders.unavailableTitle')}
          message={error ?? t('orders.unavailableMessage')}
        />
      </ScreenLayout>
    );
  }

  // An empty status counts as a new order here and in the subtitle. "in livrare" gives an advance
  // to "livrata", "livrata" gives the delivered panel, and a spelling outside the chain such as
  // "ridicat" gives no panel.
  const step = nextStepOf(order.status);
  // Empty means no onPress below, so the row shows "-" and cannot be dialled.
  const phone = order.telefon;

  // Empty fields fall back one by one: the name to the general title, adresa to adresaLinie1, the
  // notes to a fixed text. The rule label is translated with an empty value, and ruleLabel cuts
  // the colon this leaves at the end. While a status write runs, isAdvancing reaches the step
  // panel only, so editing and archiving stay available. The carpet panel appears only for a
  // non-empty list, with a missing total shown as 0.
  return (
    <ScreenLayout
      title={order.nume || t('orders.detailsTitle')}
      subtitle={t('orders.currentStatus', { status: translateStatus(shownStatus(order.status)) })}
      onBack={goBack}
      headerAction={
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.navigate('OrderEdit', { orderId: order.id })}
          style={styles.editPill}
        >
          <Text style={styles.editLabel}>{t('orders.editTitle')}</Text>
        </Pressable>
      }
    >
      {step.kind === 'advance' ? (
        <NextStepPanel
          kind="advance"
          nextLabel={translateStatus(step.next)}
          isBusy={isAdvancing}
          onAdvance={handleNextStatus}
        />
      ) : null}
      {step.kind === 'delivered' ? <NextStepPanel kind="delivered" /> : null}

      <DetailsPanel title={t('orders.clientSection')}>
        <InfoBlock label={t('order.name')} value={order.nume} />
        <InfoBlock
          label={t('order.phone')}
          value={phone}
          onPress={phone ? () => callPhone(phone) : undefined}
        />
        <InfoBlock label={t('order.address')} value={order.adresa || order.adresaLinie1} />
      </DetailsPanel>

      <DetailsPanel title={t('orders.planningSection')}>
        <InfoBlock label={t('order.pickupDate')} value={formatDayMonthYear(order.dataRidicare)} />
        <InfoBlock label={t('order.deliveryDate')} value={formatDayMonthYear(order.dataLivrare)} />
        <InfoBlock
          label={t('orders.pickupWindow')}
          value={joinWindow(order.pickupStart, order.pickupEnd)}
        />
        <InfoBlock
          label={t('orders.deliveryWindow')}
          value={joinWindow(order.deliveryStart, order.deliveryEnd)}
        />
      </DetailsPanel>

      <DetailsPanel title={t('orders.operationsSection')}>
        <InfoBlock label={t('order.orderNumber')} value={order.orderNumber} />
        <InfoBlock label={t('orders.items')} value={String(order.itemsCount)} />
        <InfoBlock
          label={t('settings.pricePerM2')}
          value={pricePerM2Text(order.pretM2, currency)}
        />
        <InfoBlock
          label={ruleLabel(t('orders.minRule', { value: '' }))}
          value={order.min1m2 ? t('common.active') : t('common.disabled')}
        />
      </DetailsPanel>

      <DetailsPanel title={t('order.notes')}>
        <Text style={styles.notes}>{order.observatii || t('orders.noNotes')}</Text>
      </DetailsPanel>

      <Pressable accessibilityRole="button" onPress={openArchiveDialog} style={styles.archive}>
        <Text style={styles.archiveLabel}>{ARCHIVE_TITLE}</Text>
      </Pressable>

      {order.covoare && order.covoare.length > 0 ? (
        <CarpetsPanel carpets={order.covoare} totalM2={order.totalM2 ?? 0} />
      ) : null}

      <ConfirmDialog
        visible={isArchiveDialogOpen}
        title={ARCHIVE_TITLE}
        message={ARCHIVE_MESSAGE}
        actions={[
          { label: 'Anuleaza', style: 'cancel', onPress: closeArchiveDialog },
          { label: 'Arhiveaza', style: 'destructive', onPress: confirmArchive },
        ]}
        onDismiss={closeArchiveDialog}
      />
    </ScreenLayout>
  );
}

/**
 * The archive button is drawn as an outline in the danger colour, the same one as its label, which
 * sets it apart from the neutral edit pill.
 */
const styles = StyleSheet.create({
  editPill: {
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.surfaceStrong,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
  },
  editLabel: {
    color: palette.ink,
    fontSize: 13,
    fontWeight: '700',
  },
  notes: {
    color: NOTE_COLOR,
    fontStyle: 'italic',
  },
  archive: {
    borderWidth: 1.5,
    borderColor: palette.danger,
    borderRadius: radius.pill,
    paddingVertical: spacing.xl,
    alignItems: 'center',
  },
  archiveLabel: {
    color: palette.danger,
    fontWeight: '800',
    fontSize: 15,
  },
});
