/*
 * Renders a labelled text input with a list of address suggestions below it. The text belongs to
 * the parent and comes in through `value`, while the hook owns the suggestions, the spinner flag
 * and the timers. Input events go to the hook, which searches after a delay and returns rows;
 * pressing one sends its short form back through `onChangeText`.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { formFieldStyles } from '../../ui/FormField';
import { palette, radius, spacing } from '../../ui/theme';
import { formatShort, type NominatimResult } from './nominatim';
import { useAddressSuggestions } from './useAddressSuggestions';

export type AddressAutocompleteProps = {
  label: string;
  /**
   * The input shows exactly this, so a parent that doesn't store what `onChangeText` reports would
   * undo the typing.
   */
  value: string;
  /**
   * Called at once for each edit, with the text untrimmed, and again with the formatted address
   * when a row is chosen.
   */
  onChangeText: (text: string) => void;
  placeholder?: string;
  /**
   * Leaves out the 13-point label size and gives the input a minimum height of 44 with smaller
   * vertical padding.
   */
  compact?: boolean;
  autoFocus?: boolean;
  /**
   * When true, focusing a field whose trimmed text has at least five characters searches without
   * any typing.
   */
  openOnFocus?: boolean;
};

export function AddressAutocomplete({
  label,
  value,
  onChangeText,
  placeholder = 'Strada si numar, Oras',
  compact = false,
  autoFocus = false,
  openOnFocus = false,
}: AddressAutocompleteProps) {
  const { suggestions, isSearching, handleChangeText, handleFocus, handleBlur, holdList, choose } =
    useAddressSuggestions(value, onChangeText, openOnFocus);

  return (
    <View style={formFieldStyles.field}>
      <Text style={[formFieldStyles.label, compact ? null : styles.labelRegular]}>{label}</Text>
      <View>
        <TextInput
          accessibilityLabel={label}
          value={value}
          onChangeText={handleChangeText}
          onFocus={handleFocus}
          onBlur={handleBlur}
          placeholder={placeholder}
          placeholderTextColor={palette.inkSoft}
          autoCapitalize="words"
          autoCorrect={false}
          returnKeyType="done"
          autoFocus={autoFocus}
          style={[formFieldStyles.input, styles.input, compact ? styles.inputCompact : null]}
        />
        {isSearching ? (
          <ActivityIndicator
            testID="address-searching"
            size="small"
            color={palette.inkSoft}
            style={styles.spinner}
          />
        ) : null}
      </View>
      {suggestions.length > 0 ? (
        <View style={styles.list}>
          {suggestions.map((result, index) => (
            <SuggestionRow
              key={String(result.place_id)}
              result={result}
              isFirst={index === 0}
              onPressIn={holdList}
              onChoose={choose}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

type SuggestionRowProps = {
  result: NominatimResult;
  /**
   * The first row has no line above it; each later row draws its own top separator, so none is
   * left under the last.
   */
  isFirst: boolean;
  /**
   * Must run when the touch starts: the blur hides the list after 400 ms, and a slower press would
   * lose its row before `onChoose` fires.
   */
  onPressIn: () => void;
  onChoose: (result: NominatimResult) => void;
};

/**
 * `holdList` never changes, but `choose` is rebuilt when the parent's `onChangeText` changes, so
 * the memo saves work only if the parent keeps that callback stable.
 */
const SuggestionRow = memo(function SuggestionRow({
  result,
  isFirst,
  onPressIn,
  onChoose,
}: SuggestionRowProps) {
  // Serves as both title and accessibility label, for example "Strada Lunga 5, Brasov"; the full
  // `display_name` goes on the second line, cut to one line.
  const short = formatShort(result);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={short}
      onPressIn={onPressIn}
      onPress={() => onChoose(result)}
      style={({ pressed }) => [
        styles.row,
        isFirst ? null : styles.separator,
        pressed ? styles.rowPressed : null,
      ]}
    >
      <Text style={styles.rowTitle}>{short}</Text>
      <Text style={styles.rowDetail} numberOfLines={1} ellipsizeMode="tail">
        {result.display_name}
      </Text>
    </Pressable>
  );
});

/**
 * The spinner is positioned against the inner view that wraps only the input, so `top: 0` and
 * `bottom: 0` centre it on the input, not on label and input together. `overflow: 'hidden'` clips
 * a pressed row's background to the list's rounded corners.
 */
const styles = StyleSheet.create({
  labelRegular: {
    fontSize: 13,
  },
  // room for the spinner at the right end
  input: {
    paddingRight: 36,
  },
  inputCompact: {
    minHeight: 44,
    paddingVertical: spacing.sm,
  },
  spinner: {
    position: 'absolute',
    right: spacing.xl,
    top: 0,
    bottom: 0,
  },
  list: {
    backgroundColor: palette.surfaceStrong,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radius.md,
    overflow: 'hidden',
  },
  row: {
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.lg,
    gap: spacing.xs,
  },
  separator: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.border,
  },
  rowPressed: {
    backgroundColor: palette.surface,
  },
  rowTitle: {
    color: palette.ink,
    fontSize: 14,
    fontWeight: '700',
  },
  rowDetail: {
    color: palette.inkSoft,
    fontSize: 12,
  },
});
