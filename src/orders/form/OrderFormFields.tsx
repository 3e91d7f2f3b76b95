/*
 * Lays out the shared input fields of an order as a controlled form that keeps no state of its
 * own. Values flow in through one partial record, and each edit flows out through a single
 * onChange that names the field. Two small helpers bind a field name to the prop names its input
 * expects, so a field's value and its change handler can't drift apart. The caller can insert
 * extra content ahead of the price.
 */
import type { ReactNode } from 'react';

import { useI18n } from '../../i18n/I18nContext';
import { DatePickerField } from '../../ui/DatePickerField';
import { FormField } from '../../ui/FormField';
import { TimePickerField } from '../../ui/TimePickerField';
import { AddressAutocomplete } from '../address/AddressAutocomplete';
import type { OrderFormValues } from '../orderTypes';
import { FieldPair } from './FieldPair';

/** The text fields both order forms show, from the client's name down to the notes. */
export type OrderFieldTexts = Pick<
  OrderFormValues,
  | 'nume'
  | 'telefon'
  | 'adresaLinie1'
  | 'bloc'
  | 'scara'
  | 'etaj'
  | 'apartament'
  | 'dataRidicare'
  | 'dataLivrare'
  | 'pickupStart'
  | 'pickupEnd'
  | 'deliveryStart'
  | 'deliveryEnd'
  | 'pretM2'
  | 'observatii'
>;

/**
 * Just these four fields take a caller's placeholder; the address placeholder is fixed in the
 * markup below.
 */
export type OrderFieldPlaceholders = Partial<
  Record<'nume' | 'telefon' | 'pretM2' | 'observatii', string>
>;

type OrderFormFieldsProps = {
  /** An absent value shows an empty field. */
  values: Partial<OrderFieldTexts>;
  /**
   * Reports one field at a time, as text. The caller has to merge it into its values and pass them
   * back, or the input keeps showing the old value.
   */
  onChange: (field: keyof OrderFieldTexts, value: string) => void;
  /** The smaller address, date and time fields. */
  compact?: boolean;
  placeholders?: OrderFieldPlaceholders;
  /** Focuses the address field as the screen opens, and searches at every focus. */
  focusAddress?: boolean;
  /** Fields shown between the delivery window and the price. */
  beforePrice?: ReactNode;
};

/**
 * The defaults let a caller pass only values and onChange: full-size fields, no placeholders, no
 * address focus and nothing ahead of the price.
 */
export function OrderFormFields({
  values,
  onChange,
  compact = false,
  placeholders = {},
  focusAddress = false,
  beforePrice,
}: OrderFormFieldsProps) {
  const { t } = useI18n();
  // Props for the date and time pickers, which report through onChange. For example,
  // text('pickupStart') reads values.pickupStart and calls onChange('pickupStart', value) on a
  // change.
  const text = (field: keyof OrderFieldTexts) => ({
    value: values[field] ?? '',
    onChange: (value: string) => onChange(field, value),
  });
  // The same binding for the typed inputs, which report through onChangeText. Spreading the wrong
  // helper would leave the edit unconnected.
  const input = (field: keyof OrderFieldTexts) => ({
    value: values[field] ?? '',
    onChangeText: (value: string) => onChange(field, value),
  });

  // A fragment adds no wrapping view, so the fields become direct children of the caller's
  // container and take their spacing from it.
  return (
    <>
      <FormField label={t('order.name')} {...input('nume')} placeholder={placeholders.nume} />
      <FormField
        label={t('order.phone')}
        {...input('telefon')}
        placeholder={placeholders.telefon}
        keyboardType="phone-pad"
      />
      <AddressAutocomplete
        label={t('order.address')}
        {...input('adresaLinie1')}
        placeholder="Strada si numar, Oras"
        compact={compact}
        autoFocus={focusAddress}
        openOnFocus={focusAddress}
      />
      <FieldPair>
        <FormField label={t('order.block')} {...input('bloc')} />
        <FormField label={t('order.stair')} {...input('scara')} />
      </FieldPair>
      <FieldPair>
        <FormField label={t('order.floor')} {...input('etaj')} />
        <FormField label={t('order.apartment')} {...input('apartament')} />
      </FieldPair>
      <FieldPair>
        <DatePickerField
          label={t('order.pickupDate')}
          {...text('dataRidicare')}
          compact={compact}
        />
        <DatePickerField
          label={t('order.deliveryDate')}
          {...text('dataLivrare')}
          compact={compact}
        />
      </FieldPair>
      <FieldPair>
        <TimePickerField
          label={t('order.pickupStart')}
          {...text('pickupStart')}
          compact={compact}
        />
        <TimePickerField label={t('order.pickupEnd')} {...text('pickupEnd')} compact={compact} />
      </FieldPair>
      <FieldPair>
        <TimePickerField
          label={t('order.deliveryStart')}
          {...text('deliveryStart')}
          compact={compact}
        />
        <TimePickerField
          label={t('order.deliveryEnd')}
          {...text('deliveryEnd')}
          compact={compact}
        />
      </FieldPair>
      {beforePrice}
      <FormField
        label={t('settings.pricePerM2')}
        {...input('pretM2')}
        placeholder={placeholders.pretM2}
        keyboardType="numeric"
      />
      <FormField
        label={t('order.notes')}
        {...input('observatii')}
        placeholder={placeholders.observatii}
        multiline
      />
    </>
  );
}
