/*
 * Shows options in a sheet that can be narrowed by typing, and supplies the field that opens it.
 * The sheet keeps no state of its own: the parent holds the visibility, the search text and the
 * marked value, and learns of typing, picks and closing through callbacks. On each render the
 * options and the search go through filterOptions, and the result feeds the list. A pick only
 * reports the option's value, so the parent has to close the sheet itself.
 */
import { memo, useCallback } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';

import { CenteredSheet } from '../../ui/CenteredSheet';
import { pickerFieldStyles } from '../../ui/PickerSheet';
import { palette, radius, spacing } from '../../ui/theme';
import { filterOptions, type PickerOption } from './settingsRules';

export type OptionSheetProps = {
  visible: boolean;
  title: string;
  searchPlaceholder: string;
  options: readonly PickerOption[];
  /**
   * Text exactly as typed; it is also handed to filterOptions as it is, so any trimming or case
   * folding has to happen there.
   */
  search: string;
  onSearchChange: (search: string) => void;
  /** The value of the row drawn as the current one. */
  markedValue: string;
  onPick: (value: string) => void;
  onClose: () => void;
};

/**
 * The value doubles as the row key, so values must be unique within one list.
 */
const keyOfOption = (option: PickerOption) => option.value;

/** A searchable list of options in a centred sheet. */
export function OptionSheet({
  visible,
  title,
  searchPlaceholder,
  options,
  search,
  onSearchChange,
  markedValue,
  onPick,
  onClose,
}: OptionSheetProps) {
  // Typing in the search box leaves this function unchanged, because it depends only on the mark
  // and the pick handler. A parent that passes a new onPick on each render would defeat this and
  // the memo on OptionRow.
  const renderOption = useCallback<ListRenderItem<PickerOption>>(
    ({ item }) => <OptionRow option={item} isMarked={item.value === markedValue} onPick={onPick} />,
    [markedValue, onPick],
  );

  // With "handled", a tap on a row picks it even while the keyboard is up; by default the first
  // tap would only dismiss the keyboard.
  return (
    <CenteredSheet
      visible={visible}
      title={title}
      onClose={onClose}
      backdropTestID="option-sheet-backdrop"
    >
      <TextInput
        accessibilityLabel={searchPlaceholder}
        placeholder={searchPlaceholder}
        placeholderTextColor={palette.inkSoft}
        value={search}
        onChangeText={onSearchChange}
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.search}
      />
      <FlatList
        data={filterOptions(options, search)}
        keyExtractor={keyOfOption}
        renderItem={renderOption}
        extraData={markedValue}
        keyboardShouldPersistTaps="handled"
        style={styles.list}
      />
    </CenteredSheet>
  );
}

type OptionRowProps = {
  option: PickerOption;
  /**
   * A flag instead of the marked value itself: when the mark moves, just the rows whose flag flips
   * need drawing again, provided their option and onPick stay the same.
   */
  isMarked: boolean;
  onPick: (value: string) => void;
};

const OptionRow = memo(function OptionRow({ option, isMarked, onPick }: OptionRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: isMarked }}
      onPress={() => onPick(option.value)}
      style={[styles.row, isMarked && styles.rowMarked]}
    >
      <Text style={[styles.rowLabel, isMarked && styles.rowLabelMarked]}>{option.label}</Text>
    </Pressable>
  );
});

export type OptionPickerButtonProps = {
  caption: string;
  label: string;
  onPress: () => void;
};

/** The field that shows the picked option and opens its sheet. */
export function OptionPickerButton({ caption, label, onPress }: OptionPickerButtonProps) {
  // No accessibilityLabel is set, so the button is announced by its texts, and the caption is what
  // tells two pickers apart.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[pickerFieldStyles.field, styles.picker]}
    >
      <View style={styles.pickerText}>
        <Text style={styles.pickerCaption}>{caption}</Text>
        <Text style={styles.pickerLabel} numberOfLines={1}>
          {label}
        </Text>
      </View>
      <Text style={styles.pickerMark}>▾</Text>
    </Pressable>
  );
}

/**
 * Unmarked rows carry a transparent border of the same width, so marking one recolours the border
 * without moving its neighbours.
 */
const styles = StyleSheet.create({
  search: {
    minHeight: 44,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radius.md,
    paddingHorizontal: spacing.xl,
    color: palette.ink,
    fontSize: 15,
  },
  list: {
    flexGrow: 0,
  },
  row: {
    borderWidth: 1,
    borderColor: 'transparent',
    borderRadius: radius.md,
    paddingVertical: spacing.lg,
    paddingHorizontal: spacing.lg,
  },
  rowMarked: {
    borderColor: palette.primary,
  },
  rowLabel: {
    color: palette.ink,
    fontSize: 15,
  },
  rowLabelMarked: {
    color: palette.primaryDark,
    fontWeight: '700',
  },
  picker: {
    paddingVertical: spacing.md,
  },
  pickerText: {
    flex: 1,
    gap: spacing.xs,
  },
  pickerCaption: {
    color: palette.inkSoft,
    fontSize: 11,
  },
  pickerLabel: {
    color: palette.ink,
    fontSize: 15,
    fontWeight: '600',
  },
  pickerMark: {
    color: palette.inkSoft,
    fontSize: 14,
  },
});
