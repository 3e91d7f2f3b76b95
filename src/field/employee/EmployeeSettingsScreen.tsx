/*
 * Shows the e-mail and role of the session, lets the user change the language and offers logout.
 * Session and locale come from two contexts; the only local state is whether the language sheet is
 * open. A press on the language row opens the sheet, and the picked value comes back through
 * `pickLocale`, which starts the change and closes the sheet.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps, ReactNode } from 'react';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../i18n/I18nContext';
import { useAuth } from '../../session/AuthContext';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { palette, radius, shadows, spacing } from '../../ui/theme';
import { EmployeeLanguageSheet } from './EmployeeLanguageSheet';
import { localeLabel } from './localeLabel';

/**
 * Derived from the icon component's own props, so a name that the icon set does not have fails
 * type checking.
 */
type IconName = ComponentProps<typeof Feather>['name'];

/**
 * Puts the icon, the label and the caller's children on one line. A child styled with `value` has
 * `flex: 1` and takes the remaining width, which pushes anything after it, such as the chevron, to
 * the right edge.
 */
function SettingRow({
  icon,
  label,
  children,
}: {
  icon: IconName;
  label: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.row}>
      <Feather name={icon} size={18} color={palette.inkSoft} />
      <Text style={styles.rowLabel}>{label}</Text>
      {children}
    </View>
  );
}

export function EmployeeSettingsScreen() {
  const { user, role, logout } = useAuth();
  const { locale, setLocale, localeOptions } = useI18n();
  const [isSheetOpen, setIsSheetOpen] = useState(false);

  const pickLocale = (value: string) => {
    // The change is not awaited, so the sheet closes at once whatever the outcome. The `catch`
    // keeps a failure from surfacing as an unhandled rejection. The language row reads `locale`
    // from the context and therefore changes only when the context does.
    void setLocale(value).catch(() => undefined);
    setIsSheetOpen(false);
  };

  // The e-mail uses `||`, so an empty string reads "—" just like a missing one, whereas a null
  // role leaves its text empty. Logout also swallows a rejection, and the screen itself does not
  // navigate afterwards.
  return (
    <ScreenLayout title="Setari">
      <View style={styles.content}>
        <Text style={styles.heading}>CONT</Text>
        <View style={styles.card}>
          <SettingRow icon="mail" label="Email">
            <Text style={styles.value} numberOfLines={1} ellipsizeMode="tail">
              {user?.email || '—'}
            </Text>
          </SettingRow>
          <View style={styles.divider} />
          <SettingRow icon="user-check" label="Rol">
            <Text style={styles.value}>{role ?? ''}</Text>
          </SettingRow>
        </View>

        <Text style={styles.heading}>PREFERINTE</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Limba"
          onPress={() => setIsSheetOpen(true)}
          style={styles.card}
        >
          <SettingRow icon="globe" label="Limba">
            <Text style={styles.value}>{localeLabel(locale, localeOptions)}</Text>
            <Feather name="chevron-right" size={18} color={palette.inkSoft} />
          </SettingRow>
        </Pressable>

        <Pressable
          accessibilityRole="button"
          onPress={() => void logout().catch(() => undefined)}
          style={styles.logout}
        >
          <Feather name="log-out" size={18} color="#ffffff" />
          <Text style={styles.logoutLabel}>Deconectare</Text>
        </Pressable>
      </View>

      <EmployeeLanguageSheet
        visible={isSheetOpen}
        locale={locale}
        options={localeOptions}
        onPick={pickLocale}
        onClose={() => setIsSheetOpen(false)}
      />
    </ScreenLayout>
  );
}

/**
 * `content` separates its direct children with `gap`, so headings, cards and the logout button
 * carry no margins; a new section gets the same spacing by being added at that level.
 */
const styles = StyleSheet.create({
  content: {
    paddingHorizontal: spacing.lg,
    gap: spacing.lg,
  },
  heading: {
    color: palette.inkSoft,
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 0.5,
  },
  card: {
    backgroundColor: palette.surfaceStrong,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radius.md,
    paddingHorizontal: spacing.xl,
    ...shadows.card,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    paddingVertical: spacing.xl,
  },
  rowLabel: {
    color: palette.ink,
    fontSize: 15,
    fontWeight: '600',
  },
  value: {
    flex: 1,
    textAlign: 'right',
    color: palette.inkSoft,
    fontSize: 14,
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: palette.border,
  },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    backgroundColor: palette.danger,
    borderRadius: radius.md,
    paddingVertical: spacing.xl,
  },
  logoutLabel: {
    color: '#ffffff',
    fontSize: 15,
    fontWeight: '700',
  },
});
