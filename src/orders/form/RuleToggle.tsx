/*
 * Shows whether the rule is on and passes a press to the parent. The one isOn flag drives the
 * accessibility state, the colours and the wording together, so they can't disagree.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useI18n } from '../../i18n/I18nContext';
import { palette, radius, spacing } from '../../ui/theme';

type RuleToggleProps = {
  isOn: boolean;
  /**
   * Carries no new value: the parent flips its own state and passes isOn back.
   */
  onToggle: () => void;
};

/** The order's 1 m² rule as a full-width switch button. */
export function RuleToggle({ isOn, onToggle }: RuleToggleProps) {
  const { t } = useI18n();
  // The state word is translated first and then inserted as the value parameter of the
  // orders.minRule text.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: isOn }}
      onPress={onToggle}
      style={[styles.toggle, isOn ? styles.toggleOn : null]}
    >
      <Text style={[styles.label, isOn ? styles.labelOn : null]}>
        {t('orders.minRule', { value: t(isOn ? 'common.active' : 'common.disabled') })}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  toggle: {
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radius.md,
    backgroundColor: palette.surfaceStrong,
    paddingVertical: spacing.xl,
    paddingHorizontal: spacing.xl,
    alignItems: 'center',
  },
  toggleOn: {
    backgroundColor: palette.surface,
    borderColor: palette.primary,
  },
  label: {
    color: palette.inkSoft,
    fontSize: 14,
    fontWeight: '600',
  },
  labelOn: {
    color: palette.primary,
  },
});
