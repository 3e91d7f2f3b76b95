/*
 * Draws the form for measuring one carpet and keeps no state of its own. Shape, typed sizes and
 * presets come in as props, and each press or keystroke goes back through a callback, so the owner
 * decides what changes and what is saved. The body has two forms that exclude each other: the
 * preset editor, or the chips, shape, sizes, live area and save button. The live area is computed
 * from the same props at each render, so it follows the typing without a separate update.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { PrimaryPillButton } from '../../ui/PrimaryPillButton';
import { palette, radius, spacing } from '../../ui/theme';
import { isRoundShape, liveAreaText, type MeasurementTexts } from './measurementRules';
import type { MeasureTarget } from './measurementTypes';
import type { MeasurementPreset } from './presets';
import type { usePresets } from './usePresets';

const ERROR_RED = '#b91c1c';

/**
 * The contract with the owner of the draft. A callback that does not lead to new props leaves the
 * form as it was, since the inputs show only what they are given.
 */
export type MeasureViewProps = {
  /**
   * Only its displayCode is used here, as the subtitle under the title.
   */
  target: MeasureTarget;
  /**
   * A plain string, as stored on the carpet, not limited to the two values the buttons send.
   * isRoundShape decides, and whatever it does not accept as round is drawn as rectangular.
   */
  shape: string;
  /**
   * Sizes stay text while they are edited, so an empty field differs from a typed 0: one empty
   * size shows "0", while two zeros show a computed area.
   */
  texts: MeasurementTexts;
  /**
   * Switches both the caption and the area calculation, so the two cannot disagree.
   */
  min1m2: boolean;
  /**
   * Puts the save button in its busy state; the inputs and the back button do not depend on it.
   */
  isSaving: boolean;
  /**
   * The type follows the hook's return value, so a change in usePresets shows up here at compile
   * time. The hook itself runs in the owner, which is why the chips and the editor state arrive as
   * a prop.
   */
  presets: ReturnType<typeof usePresets>;
  /**
   * Also reachable while the preset editor is open, so the owner has to deal with an unfinished
   * editor when leaving.
   */
  onBack: () => void;
  /**
   * Unlike the shape prop, this sends only the two values offered by the buttons.
   */
  onShape: (shape: 'patrat' | 'rotund') => void;
  /**
   * One callback serves the three inputs; keyof limits the field to the names that exist in the
   * texts.
   */
  onText: (field: keyof MeasurementTexts, value: string) => void;
  /**
   * Hands over the whole preset, as it can change the shape as well as the sizes: R160 selects
   * round and fills in diameter 160.
   */
  onPreset: (preset: MeasurementPreset) => void;
  /**
   * Carries no values. The owner already holds the shape and the texts and does the checking, so a
   * size such as -3 can be typed and is refused only on save.
   */
  onSave: () => void;
};

/**
 * One captioned size input. The label is used twice, as visible caption and as accessibility
 * label, and the tests find the input by it, so rewording it affects them.
 */
function SizeField({
  label,
  placeholder,
  value,
  onChangeText,
}: {
  /**
   * Includes the unit, because the value is sent on without one.
   */
  label: string;
  placeholder: string;
  /**
   * Shown exactly as given. The decimal keypad is only a keyboard hint and does not filter pasted
   * or hardware input, so the text may be no number at all.
   */
  value: string;
  /**
   * Receives the raw text at each change; nothing is parsed or trimmed here.
   */
  onChangeText: (value: string) => void;
}) {
  return (
    <View style={styles.field}>
      <Text style={styles.caption}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={palette.inkSoft}
        keyboardType="decimal-pad"
      />
    </View>
  );
}

/**
 * Opening the editor removes the sizes and the save button, so a measurement cannot be saved until
 * the editor closes. The typed sizes survive that, because they live in the owner and not in the
 * inputs.
 */
export function MeasureView({
  target,
  shape,
  texts,
  min1m2,
  isSaving,
  presets,
  onBack,
  onShape,
  onText,
  onPreset,
  onSave,
}: MeasureViewProps) {
  // Selects the active shape button and which inputs exist. Changing shape swaps the inputs but
  // clears nothing here; whether the other texts are kept is up to the owner.
  const isRound = isRoundShape(shape);
  // The header stands outside the scroll area, so the back button stays in view on a long form.
  // Taps are handled with the keyboard open, so a chip or the save button reacts to the first
  // press instead of only closing the keyboard. The area for 151 x 230 reads 3.47, and 50 x 80
  // reads 1.00 with the minimum on.
  return (
    <>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Inapoi"
          onPress={onBack}
          hitSlop={8}
        >
          <Feather name="arrow-left" size={22} color={palette.ink} />
        </Pressable>
        <View style={styles.headerText}>
          <Text style={styles.title}>Masurare covor</Text>
          <Text style={styles.subtitle}>{target.displayCode}</Text>
        </View>
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        {presets.isEditorOpen ? (
          <View style={styles.block}>
            <Text style={styles.sectionTitle}>Seteaza masuri predefinite</Text>
            <Text style={styles.hint}>
              Cate un preset pe linie: 200x300 sau R160 (diametru rotund).
            </Text>
            <TextInput
              accessibilityLabel="Masuri predefinite"
              style={[styles.input, styles.editor]}
              value={presets.editorText}
              onChangeText={presets.setEditorText}
              placeholder={'200x300\n150x230\nR160'}
              placeholderTextColor={palette.inkSoft}
              multiline
              numberOfLines={7}
              textAlignVertical="top"
              autoCapitalize="none"
              autoCorrect={false}
            />
            {presets.editorError ? <Text style={styles.error}>{presets.editorError}</Text> : null}
            <View style={styles.editorButtons}>
              <Pressable
                accessibilityRole="button"
                onPress={presets.closePresetEditor}
                style={[styles.button, styles.editorButton, styles.secondaryButton]}
              >
                <Text style={styles.secondaryLabel}>Anuleaza</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                onPress={() => void presets.savePresetEditor()}
                style={[styles.button, styles.editorButton]}
              >
                <Text style={styles.buttonLabel}>Salveaza preseturi</Text>
              </Pressable>
            </View>
          </View>
        ) : (
          <>
            <View style={styles.block}>
              <View style={styles.rowBetween}>
                <Text style={styles.sectionTitle}>Masuri predefinite</Text>
                <Pressable
                  accessibilityRole="button"
                  onPress={presets.openPresetEditor}
                  hitSlop={6}
                >
                  <Text style={styles.link}>Seteaza</Text>
                </Pressable>
              </View>
              <ScrollView horizontal showsHorizontalScrollIndicator={false}>
                <View style={styles.chips}>
                  {presets.presets.map((preset, index) => (
                    // ids may repeat: the position keeps the keys apart
                    <Pressable
                      key={`${index}-${String(preset.id)}`}
                      accessibilityRole="button"
                      onPress={() => onPreset(preset)}
                      style={styles.chip}
                    >
                      <Text style={styles.chipLabel}>{String(preset.label)}</Text>
                    </Pressable>
                  ))}
                </View>
              </ScrollView>
            </View>
            <View style={styles.block}>
              <Text style={styles.sectionTitle}>Forma</Text>
              <View style={styles.shapes}>
                {(
                  [
                    ['patrat', 'Dreptunghiular', !isRound],
                    ['rotund', 'Rotund', isRound],
                  ] as const
                ).map(([value, label, isActive]) => (
                  <Pressable
                    key={value}
                    accessibilityRole="button"
                    accessibilityState={{ selected: isActive }}
                    onPress={() => onShape(value)}
                    style={[styles.shapeButton, isActive && styles.shapeActive]}
                  >
                    <Text style={[styles.shapeLabel, isActive && styles.shapeLabelActive]}>
                      {label}
                    </Text>
                  </Pressable>
                ))}
              </View>
            </View>
            <View style={styles.sizes}>
              {isRound ? (
                <SizeField
                  label="Diametru (cm)"
                  placeholder="ex: 150"
                  value={texts.diameter}
                  onChangeText={(value) => onText('diameter', value)}
                />
              ) : (
                <>
                  <SizeField
                    label="Latime (cm)"
                    placeholder="ex: 200"
                    value={texts.width}
                    onChangeText={(value) => onText('width', value)}
                  />
                  <Text style={styles.times}>x</Text>
                  <SizeField
                    label="Lungime (cm)"
                    placeholder="ex: 300"
                    value={texts.height}
                    onChangeText={(value) => onText('height', value)}
                  />
                </>
              )}
            </View>
            <View style={styles.result}>
              <Text style={styles.resultCaption}>{min1m2 ? 'm2 (min 1)' : 'm2'}</Text>
              <Text testID="live-area" style={styles.resultValue}>
                {liveAreaText(shape, texts, min1m2)}
              </Text>
            </View>
            <PrimaryPillButton
              label="Salveaza"
              onPress={onSave}
              isBusy={isSaving}
              busyOpacity={0.6}
            />
          </>
        )}
      </ScrollView>
    </>
  );
}

/**
 * Where styles are combined in an array the later one wins: shapeActive recolours shapeButton, and
 * secondaryButton replaces the primary background of button. The sizes row aligns at the bottom
 * because the inputs have captions above them and the "x" has none; its bottom padding lifts it
 * towards the middle of the inputs. The flex of 1 on the fields, shape buttons and editor buttons
 * shares out the width of their rows.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xl,
  },
  headerText: {
    flex: 1,
    gap: spacing.xs,
  },
  title: {
    color: palette.ink,
    fontSize: 18,
    fontWeight: '800',
  },
  subtitle: {
    color: palette.inkSoft,
  },
  body: {
    gap: spacing.xl,
    paddingBottom: spacing.xl,
  },
  block: {
    gap: spacing.md,
  },
  rowBetween: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  sectionTitle: {
    color: palette.ink,
    fontWeight: '700',
  },
  hint: {
    color: palette.inkSoft,
    fontSize: 13,
  },
  link: {
    color: palette.primary,
    fontWeight: '700',
    textDecorationLine: 'underline',
  },
  chips: {
    flexDirection: 'row',
    gap: spacing.md,
  },
  chip: {
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
    backgroundColor: palette.surface,
  },
  chipLabel: {
    color: palette.ink,
    fontWeight: '600',
  },
  shapes: {
    flexDirection: 'row',
    gap: spacing.md,
  },
  shapeButton: {
    flex: 1,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radius.md,
    paddingVertical: spacing.lg,
  },
  shapeActive: {
    backgroundColor: palette.primary,
    borderColor: palette.primary,
  },
  shapeLabel: {
    color: palette.ink,
    fontWeight: '600',
  },
  shapeLabelActive: {
    color: '#ffffff',
  },
  sizes: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: spacing.md,
  },
  field: {
    flex: 1,
    gap: spacing.xs,
  },
  caption: {
    color: palette.ink,
    fontSize: 12,
    fontWeight: '600',
  },
  input: {
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radius.md,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.lg,
    color: palette.ink,
    fontSize: 15,
  },
  editor: {
    minHeight: 150,
  },
  times: {
    color: palette.inkSoft,
    fontSize: 16,
    paddingBottom: spacing.xl,
  },
  result: {
    alignItems: 'center',
    backgroundColor: palette.surface,
    borderRadius: radius.md,
    padding: spacing.xl,
    gap: spacing.xs,
  },
  resultCaption: {
    color: palette.inkSoft,
    fontSize: 12,
    fontWeight: '600',
  },
  resultValue: {
    color: palette.ink,
    fontSize: 24,
    fontWeight: '800',
  },
  error: {
    color: ERROR_RED,
  },
  editorButtons: {
    flexDirection: 'row',
    gap: spacing.md,
  },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 46,
    borderRadius: radius.pill,
    backgroundColor: palette.primary,
    paddingHorizontal: spacing.xl,
  },
  editorButton: {
    flex: 1,
  },
  secondaryButton: {
    backgroundColor: palette.surface,
  },
  secondaryLabel: {
    color: palette.ink,
    fontWeight: '700',
  },
  buttonLabel: {
    color: '#ffffff',
    fontWeight: '700',
  },
});
