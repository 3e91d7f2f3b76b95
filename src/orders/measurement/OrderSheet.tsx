/*
 * Draws the open order inside the bottom sheet, either as its list of receipts or as the measure
 * view of a single carpet. It keeps no state of its own: texts, flags and errors are read from
 * `state`, and every edit or tap goes back through a callback on that same object. Whether
 * `state.measureTarget` is set decides both which body is drawn and where the system back action
 * leads.
 */
import Feather from '@expo/vector-icons/Feather';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { palette, radius, spacing } from '../../ui/theme';
import { MeasureView } from './MeasureView';
import { MeasurementSheet } from './MeasurementSheet';
import { ReceiptSection } from './ReceiptSection';
import { fieldText } from './measurementRules';
import type { OpenOrder } from './measurementTypes';
import type { MasuratoriState } from './useMasuratori';

/**
 * Shared by the observations error and the order totals error.
 */
const ERROR_RED = '#b91c1c';

/**
 * `openOrder` is required, so the parent may render the sheet only while an order is open. The
 * receipts inside it may still be missing, and both components allow for that.
 */
export type OrderSheetProps = {
  state: MasuratoriState;
  openOrder: OpenOrder;
};

/**
 * Picks one of three bodies in a fixed order: loading, empty, then the list.
 */
function ReceiptsBody({ state, openOrder }: OrderSheetProps) {
  const receipts = openOrder.receipts;
  // Tested before the receipts themselves, so a load in progress shows the spinner and not the "Nu
  // exista bonuri" message.
  if (state.isReceiptsLoading) {
    return (
      <View style={styles.centered}>
        <ActivityIndicator color={palette.primary} />
        <Text style={styles.muted}>Se incarca covoarele...</Text>
      </View>
    );
  }
  // Missing receipts and an empty array get the same message. Past this point `receipts` is a
  // non-empty array, which the `map` below relies on.
  if (!receipts || receipts.length === 0) {
    return (
      <View style={styles.centered}>
        <Feather name="inbox" size={32} color={palette.inkSoft} />
        <Text style={styles.emptyTitle}>Nu exista bonuri</Text>
        <Text style={styles.muted}>Adauga bonuri pentru aceasta comanda din aplicatia web.</Text>
      </View>
    );
  }
  // With `handled`, a tap on a button inside a receipt works at once while the keyboard is open;
  // by default the first tap would only dismiss the keyboard. The observations field is
  // controlled: each keystroke updates the state, and the save is started only when the field
  // loses focus. `void` marks the promise as deliberately not awaited.
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.receipts}>
      <Text style={styles.caption}>{'Observatii comanda'.toUpperCase()}</Text>
      <TextInput
        accessibilityLabel="Observatii comanda"
        style={styles.observations}
        value={state.observationsText}
        onChangeText={state.setObservationsText}
        onBlur={() => void state.saveOrderObs()}
        placeholder="Adauga observatii..."
        placeholderTextColor={palette.inkSoft}
        multiline
        numberOfLines={2}
      />
      {state.isSavingObservations ? (
        <Text style={styles.caption}>{'Se salveaza...'.toUpperCase()}</Text>
      ) : null}
      {state.observationsError ? <Text style={styles.error}>{state.observationsError}</Text> : null}
      {receipts.map((receipt) => (
        <ReceiptSection
          key={receipt.id}
          receipt={receipt}
          min1m2={state.min1m2}
          onAdd={state.confirmAddCarpet}
          onMeasure={state.openMeasureModal}
          onDelete={state.handleDeleteCarpet}
        />
      ))}
    </ScrollView>
  );
}

/** The receipts and carpets of one order, or the measure view of one of its carpets. */
export function OrderSheet({ state, openOrder }: OrderSheetProps) {
  const { order, receipts } = openOrder;
  // The one switch between the two views: set means measuring a carpet, unset means the receipts
  // list.
  const target = state.measureTarget;
  // Sums the carpets over all receipts, so receipts with 2, 0 and 3 carpets give 5. Receipts that
  // are not there yet give 0, and the header then leaves the count out.
  const carpetCount = (receipts ?? []).reduce((sum, r) => sum + r.carpets.length, 0);
  // An empty result makes the title fall back to "Comanda"; in the same way an empty name drops
  // its line from the header.
  const orderNumber = fieldText(order.orderNumber);
  const name = fieldText(order.nume);
  // Back goes one level at a time: from the measure view to the receipts, and from there out of
  // the order. Closing the order directly from the measure view would skip the list.
  const goBack = target ? state.closeMeasureModal : state.closeOrderModal;

  // `visible` is constantly true, so the sheet is hidden by no longer rendering this component.
  // The totals error sits outside the branch and therefore shows under both views, whichever one
  // is open when a recalculation fails.
  return (
    <MeasurementSheet visible onRequestClose={goBack} testID="order-sheet">
      {target ? (
        <MeasureView
          target={target}
          shape={state.shape}
          texts={state.texts}
          min1m2={state.min1m2}
          isSaving={state.isSavingMeasurement}
          presets={state.presets}
          onBack={state.closeMeasureModal}
          onShape={state.setShape}
          onText={state.setText}
          onPreset={state.applyPreset}
          onSave={() => void state.handleSaveMeasurement()}
        />
      ) : (
        <>
          <View style={styles.header}>
            <View style={styles.headerText}>
              <View style={styles.titleRow}>
                <Text style={styles.title}>{orderNumber ? `#${orderNumber}` : 'Comanda'}</Text>
                {carpetCount > 0 ? (
                  <Text style={styles.muted}>{`${carpetCount} covoare`}</Text>
                ) : null}
              </View>
              {name ? <Text style={styles.name}>{name}</Text> : null}
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Inchide comanda"
              onPress={state.closeOrderModal}
              style={styles.closeButton}
            >
              <Text style={styles.closeLabel}>X</Text>
            </Pressable>
          </View>
          <ReceiptsBody state={state} openOrder={openOrder} />
        </>
      )}
      {state.orderTotalsError ? <Text style={styles.error}>{state.orderTotalsError}</Text> : null}
    </MeasurementSheet>
  );
}

/**
 * `headerText` takes the free width of the row, so a long name wraps instead of pushing the fixed
 * 34 by 34 close button out of the sheet.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.md,
  },
  headerText: {
    flex: 1,
    gap: spacing.xs,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'baseline',
    gap: spacing.md,
  },
  title: {
    color: palette.ink,
    fontSize: 18,
    fontWeight: '800',
  },
  name: {
    color: palette.ink,
  },
  closeButton: {
    width: 34,
    height: 34,
    borderRadius: radius.pill,
    backgroundColor: palette.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeLabel: {
    color: palette.ink,
    fontWeight: '800',
  },
  centered: {
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.xl * 2,
  },
  emptyTitle: {
    color: palette.ink,
    fontSize: 16,
    fontWeight: '700',
  },
  muted: {
    color: palette.inkSoft,
    textAlign: 'center',
  },
  receipts: {
    gap: spacing.lg,
    paddingBottom: spacing.xl,
  },
  caption: {
    color: palette.inkSoft,
    fontSize: 11,
    fontWeight: '700',
    letterSpacing: 0.5,
  },
  observations: {
    minHeight: 56,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radius.md,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
    color: palette.ink,
    textAlignVertical: 'top',
  },
  error: {
    color: ERROR_RED,
  },
});
