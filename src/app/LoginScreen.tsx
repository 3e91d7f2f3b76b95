/*
 * Shows the login form and runs its three actions: signing in, opening a web page for sign-up or
 * password reset, and changing the interface language. Each action is an async handler that turns
 * a failure into screen state instead of passing it on; sign-in and web links share one error
 * line, while a failed language change is silent. Sign-in and language change each pair a ref with
 * a state flag: the ref blocks a second start at once, the state disables and dims the controls.
 * What happens after a successful login is left to the session context.
 */
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useRef, useState } from 'react';
import type { ComponentProps, ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Linking,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import type { TextInputProps } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { webPlatformUrl } from '../config/webPlatform';
import { useI18n } from '../i18n/I18nContext';
import { useAuth } from '../session/AuthContext';
import { palette, radius, shadows, spacing } from '../ui/theme';
import { LoginBackdropCircles } from './LoginBackdropCircles';
import { LoginLanguageSheet } from './LoginLanguageSheet';
import { buildWebAuthUrl } from './webAuthLinks';
import type { WebAuthPath } from './webAuthLinks';

const logo = require('../../assets/logo.png');

/**
 * Fixed texts that do not go through t, so they stay the same in every interface language. This
 * one covers any login failure, whatever its cause.
 */
export const LOGIN_FAILED_TEXT = 'User sau parola incorecte.';
export const WEB_PAGE_FAILED_TEXT = 'Nu am putut deschide pagina web.';

type FeatherName = ComponentProps<typeof Feather>['name'];

/**
 * The omitted props are the ones LoginField sets itself; leaving them out makes passing one a type
 * error instead of a value that is silently overridden.
 */
type LoginFieldProps = Omit<TextInputProps, 'style' | 'onFocus' | 'onBlur'> & {
  label: string;
  icon: FeatherName;
  trailing?: ReactNode;
};

/**
 * Props before the spread are defaults a caller may replace, while the focus handlers and style
 * after it always win. The label serves twice: in capitals above the field and unchanged as the
 * accessible name, so "Email" is drawn as "EMAIL" but found as "Email".
 */
function LoginField({ label, icon, trailing, ...inputProps }: LoginFieldProps) {
  const [isFocused, setIsFocused] = useState(false);
  // Colours the icon; the frame border follows the same focus flag.
  const accent = isFocused ? palette.primary : palette.inkSoft;
  return (
    <View style={styles.fieldBlock}>
      <Text style={styles.fieldLabel}>{label.toUpperCase()}</Text>
      <View style={[styles.fieldFrame, isFocused && styles.fieldFrameFocused]}>
        <Feather name={icon} size={18} color={accent} />
        <TextInput
          accessibilityLabel={label}
          placeholderTextColor={palette.inkSoft}
          {...inputProps}
          onFocus={() => setIsFocused(true)}
          onBlur={() => setIsFocused(false)}
          style={styles.fieldInput}
        />
        {trailing}
      </View>
    </View>
  );
}

export function LoginScreen() {
  const { login } = useAuth();
  const { t, locale, localeOptions, setLocale } = useI18n();

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [isPasswordShown, setIsPasswordShown] = useState(false);
  // Holds one message at a time, from the empty-field check, a failed login or a failed web link.
  // It is cleared only when a sign-in passes the field check, not by typing or by opening a page.
  const [errorText, setErrorText] = useState<string | null>(null);
  const [isSubmitting, setIsSubmitting] = useState(false);
  const [isChangingLanguage, setIsChangingLanguage] = useState(false);
  const [isSheetOpen, setIsSheetOpen] = useState(false);

  // Refs see a second tap that arrives before the busy state has been drawn.
  const isSubmittingRef = useRef(false);
  // Does the same for the language change.
  const isChangingLanguageRef = useRef(false);
  // A login or language change can outlive the screen, so the handlers look here before they set
  // state after an await.
  const isMountedRef = useRef(true);
  useEffect(() => {
    // Set again on every run because React may clean up and rerun an effect on the same component,
    // as Strict Mode does in development; otherwise the ref would stay false.
    isMountedRef.current = true;
    return () => {
      isMountedRef.current = false;
    };
  }, []);

  // Runs from both the button and the keyboard's submit key. The button is disabled while busy but
  // the password field is not, so the ref check is what stops a repeated submit from the keyboard.
  const submit = async () => {
    if (isSubmittingRef.current) return;
    const trimmedEmail = email.trim();
    // Trimming the password is for this test only. "   " is refused, while "  pa ss  " goes to
    // login with its blanks; the e-mail is sent trimmed.
    if (trimmedEmail === '' || password.trim() === '') {
      setErrorText(t('auth.enterCredentials'));
      return;
    }
    // Must be set before the first await, because a second call could otherwise pass the check
    // above while login is pending.
    isSubmittingRef.current = true;
    setIsSubmitting(true);
    setErrorText(null);
    try {
      await login(trimmedEmail, password);
    } catch {
      // The thrown value is ignored, so a network failure and a wrong password read the same to
      // the user.
      if (isMountedRef.current) setErrorText(LOGIN_FAILED_TEXT);
    } finally {
      // Runs after success and failure alike, so the form can be submitted again. The ref needs no
      // mounted check since changing it triggers no render.
      isSubmittingRef.current = false;
      if (isMountedRef.current) setIsSubmitting(false);
    }
  };

  // Builds the address from the locale current at the press: "en" and "/login" give a page ending
  // in /en/login. A null result means there is nothing to open, and the user sees the same message
  // as when opening fails.
  const openWebAuthPath = async (path: WebAuthPath) => {
    const url = buildWebAuthUrl(webPlatformUrl, locale, path);
    if (url === null) {
      setErrorText(WEB_PAGE_FAILED_TEXT);
      return;
    }
    try {
      await Linking.openURL(url);
    } catch {
      // Opening leaves the app's control for a while, so the screen may be gone by the time it
      // fails.
      if (isMountedRef.current) setErrorText(WEB_PAGE_FAILED_TEXT);
    }
  };

  // Choosing the current language, or choosing while a change is running, just closes the sheet
  // without calling setLocale. Otherwise the sheet stays open with its rows disabled until the
  // change settles.
  const handleLocaleChange = async (code: string) => {
    if (isChangingLanguageRef.current || code === locale) {
      setIsSheetOpen(false);
      return;
    }
    isChangingLanguageRef.current = true;
    setIsChangingLanguage(true);
    try {
      await setLocale(code);
    } catch {
      // The language stays as it was; the sheet closes all the same.
    } finally {
      isChangingLanguageRef.current = false;
      // Success and failure end the same way: the button is freed and the sheet closes. After a
      // failure the unchanged label is the only sign.
      if (isMountedRef.current) {
        setIsChangingLanguage(false);
        setIsSheetOpen(false);
      }
    }
  };

  // A locale without a matching option is shown by its code, so "xx" becomes "XX".
  const currentLanguageLabel =
    localeOptions.find((option) => option.value === locale)?.label ?? locale.toUpperCase();
  // Used as both the visible text and the accessible name, so the two cannot drift apart.
  const languageButtonText = `Seteaza limba: ${currentLanguageLabel}`;

  // The circles come first and are therefore painted under the form. Only iOS gets the padding
  // behaviour; with undefined the keyboard view adjusts nothing. Persisting handled taps lets a
  // button react to the first tap while the keyboard is open, instead of that tap just closing it.
  // The language sheet stands outside the scroll view, next to the form.
  return (
    <View style={styles.screen}>
      <LoginBackdropCircles />
      <SafeAreaView style={styles.safeArea}>
        <KeyboardAvoidingView
          style={styles.safeArea}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <ScrollView
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={false}
          >
            <Text accessibilityRole="header" style={styles.brand}>
              Tervanox
            </Text>
            <View style={styles.card}>
              <View style={styles.cardTitleRow}>
                <Text style={styles.cardTitle}>Autentificare</Text>
                <Image
                  source={logo}
                  style={styles.cardLogo}
                  resizeMode="contain"
                  accessibilityIgnoresInvertColors
                />
              </View>

              <LoginField
                label={t('auth.email')}
                icon="mail"
                value={email}
                onChangeText={setEmail}
                autoCapitalize="none"
                autoCorrect={false}
                keyboardType="email-address"
                autoComplete="email"
                placeholder="nume@firma.ro"
              />
              <LoginField
                label={t('auth.password')}
                icon="lock"
                value={password}
                onChangeText={setPassword}
                secureTextEntry={!isPasswordShown}
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="password"
                placeholder="••••••••"
                onSubmitEditing={submit}
                trailing={
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={isPasswordShown ? 'Ascunde parola' : 'Arata parola'}
                    hitSlop={10}
                    onPress={() => setIsPasswordShown((shown) => !shown)}
                  >
                    <Feather
                      name={isPasswordShown ? 'eye-off' : 'eye'}
                      size={18}
                      color={palette.inkSoft}
                    />
                  </Pressable>
                }
              />

              {errorText !== null ? (
                <View style={styles.errorRow}>
                  <Feather name="alert-circle" size={16} color={palette.danger} />
                  <Text style={styles.errorText}>{errorText}</Text>
                </View>
              ) : null}

              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('auth.login')}
                accessibilityState={{ disabled: isSubmitting, busy: isSubmitting }}
                disabled={isSubmitting}
                onPress={submit}
                style={[styles.submit, isSubmitting && styles.dimmed]}
              >
                {isSubmitting ? (
                  <ActivityIndicator color="#ffffff" />
                ) : (
                  <Text style={styles.submitLabel}>{t('auth.login')}</Text>
                )}
              </Pressable>

              <View style={styles.linksRow}>
                <Pressable
                  accessibilityRole="link"
                  hitSlop={6}
                  onPress={() => openWebAuthPath('/signup')}
                >
                  <Text style={styles.link}>Sign up</Text>
                </Pressable>
                <Pressable
                  accessibilityRole="link"
                  hitSlop={6}
                  onPress={() => openWebAuthPath('/login')}
                >
                  <Text style={styles.link}>Reset password</Text>
                </Pressable>
              </View>

              <Pressable
                accessibilityRole="button"
                accessibilityLabel={languageButtonText}
                accessibilityState={{ disabled: isChangingLanguage }}
                disabled={isChangingLanguage}
                onPress={() => setIsSheetOpen(true)}
                style={[styles.languageButton, isChangingLanguage && styles.dimmed]}
              >
                <Feather name="globe" size={16} color={palette.ink} />
                <Text style={styles.languageLabel}>{languageButtonText}</Text>
              </Pressable>
            </View>
          </ScrollView>
        </KeyboardAvoidingView>
      </SafeAreaView>

      <LoginLanguageSheet
        visible={isSheetOpen}
        options={localeOptions}
        currentLocale={locale}
        isChanging={isChangingLanguage}
        onChoose={handleLocaleChange}
        onClose={() => setIsSheetOpen(false)}
      />
    </View>
  );
}

/**
 * The content grows to at least the height of the scroll view, so a short form is centred and a
 * tall one still scrolls. The safeArea style is shared by the safe-area and keyboard views, which
 * both have to fill the screen for that to work.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: palette.background,
  },
  safeArea: {
    flex: 1,
  },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: spacing.xl * 2,
    paddingVertical: spacing.xl * 2,
    gap: spacing.xl * 2,
  },
  brand: {
    color: palette.ink,
    fontSize: 40,
    fontWeight: '900',
    textAlign: 'center',
    letterSpacing: 0.5,
  },
  card: {
    backgroundColor: palette.surfaceStrong,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radius.lg,
    padding: spacing.xl * 2,
    gap: spacing.xl + spacing.sm,
    ...shadows.card,
  },
  cardTitleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  cardTitle: {
    color: palette.ink,
    fontSize: 22,
    fontWeight: '800',
  },
  cardLogo: {
    width: 44,
    height: 44,
  },
  fieldBlock: {
    gap: spacing.sm,
  },
  fieldLabel: {
    color: palette.inkSoft,
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 0.6,
  },
  fieldFrame: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radius.md,
    backgroundColor: palette.surfaceStrong,
    paddingHorizontal: spacing.xl,
  },
  fieldFrameFocused: {
    borderColor: palette.primary,
  },
  fieldInput: {
    flex: 1,
    color: palette.ink,
    fontSize: 15,
    paddingVertical: spacing.md,
  },
  errorRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
  },
  errorText: {
    flex: 1,
    color: palette.danger,
    fontWeight: '600',
  },
  submit: {
    minHeight: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.pill,
    backgroundColor: palette.primary,
  },
  submitLabel: {
    color: '#ffffff',
    fontSize: 16,
    fontWeight: '700',
  },
  dimmed: {
    opacity: 0.7,
  },
  linksRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  link: {
    color: palette.primary,
    fontWeight: '600',
    textDecorationLine: 'underline',
  },
  languageButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radius.pill,
    backgroundColor: palette.surface,
    paddingVertical: spacing.lg + spacing.xs,
    paddingHorizontal: spacing.xl,
  },
  languageLabel: {
    color: palette.primaryDark,
    fontWeight: '600',
  },
});
