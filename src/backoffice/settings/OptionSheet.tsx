import { memo, useCallback } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';

import { palette, radius, shadows, spacing } from '../../ui/theme';
import { filterOptions, type PickerOption } from './settingsRules';

export type OptionSheetProps = {
  visible: boolean;
  title: string;
  searchPlaceholder: string;
  options: readonly PickerOption[];
  search: string;
  onSearchChange: (search: string) => void;
  /** The value of the row drawn as the current one. */
  markedValue: string;
  onPick: (value: string) => void;
  onClose: () => void;
};

const keyOfOption = (option: PickerOption) => option.value;

/** A centred, searchable list of options over a dimmed backdrop that closes it. */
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
  const renderOption = useCallback<ListRenderItem<PickerOption>>(
    ({ item }) => <OptionRow option={item} isMarked={item.value === markedValue} onPick={onPick} />,
    [markedValue, onPick],
  );

  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable
          testID="option-sheet-backdrop"
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
        <View style={styles.sheet}>
          <Text accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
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
        </View>
      </View>
    </Modal>
  );
}

type OptionRowProps = {
  option: PickerOption;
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
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.picker}>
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

const styles = StyleSheet.create({
  root: {
    flex: 1,
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(17,24,39,0.5)',
  },
  sheet: {
    maxHeight: '80%',
    backgroundColor: palette.surfaceStrong,
    borderRadius: radius.lg,
    padding: spacing.xl,
    gap: spacing.md,
    ...shadows.card,
  },
  title: {
    color: palette.ink,
    fontSize: 17,
    fontWeight: '800',
  },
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
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: palette.surfaceStrong,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radius.md,
    paddingHorizontal: spacing.xl,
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
