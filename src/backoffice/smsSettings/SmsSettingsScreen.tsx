/*
 * Shows one switch per SMS event of the tenant, reads them again on each focus and writes only
 * those that changed. Two pictures are kept: `config` is what the user sees and flips, `storedRef`
 * is what the last load or save left in the database. A press compares the two, sends the
 * difference and, once the write succeeds, folds it into `storedRef`. A load that finds a document
 * replaces both pictures, so unsaved flips are lost then; a failed load changes neither.
 */
import { useFocusEffect } from '@react-navigation/native';
import { Fragment, useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../../session/AuthContext';
import { LoadingScreen } from '../../ui/LoadingScreen';
import { PrimaryPillButton } from '../../ui/PrimaryPillButton';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { palette, radius, shadows, spacing } from '../../ui/theme';
import { useBusyAction } from '../../ui/useBusyAction';
import { useMountedRef } from '../../ui/useMountedRef';
import { SmsToggleRow } from './SmsToggleRow';
import {
  SMS_EVENTS,
  flippedSwitches,
  getEnabled,
  smsFailureText,
  toggleEvent,
  withSwitches,
  type SmsEventConfig,
} from './smsEvents';
import { loadSmsConfig, saveSmsSwitches } from './smsSettingsData';

const SAVED_LABEL_MS = 2000;
const ERROR_COLOUR = '#ef4444';

export function SmsSettingsScreen() {
  const { tenantId } = useAuth();
  const [config, setConfig] = useState<SmsEventConfig>({});
  const [isLoading, setIsLoading] = useState(true);
  const [isSaved, setIsSaved] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [isSaving, runSave] = useBusyAction();
  const isMountedRef = useMountedRef();
  // The switches as stored at the last load or save: a save writes only the flips since then.
  const storedRef = useRef<SmsEventConfig>({});

  useFocusEffect(
    useCallback(() => {
      // Without a tenant nothing is read, and since `isLoading` starts as true the loader stays
      // up.
      if (!tenantId) return;
      // a blur or another tenant drops the read: it stores nothing and the loader stays
      let isCancelled = false;
      // The loader takes the place of the switches during a reload, so no flip can be made that
      // the arriving result would overwrite.
      setIsLoading(true);
      loadSmsConfig(tenantId).then(
        (stored) => {
          if (isCancelled) return;
          // without a document every switch is stored on, and the flips held so far stay
          storedRef.current = stored ?? {};
          // Without a document `config` is kept while `storedRef` becomes empty. A switch held as
          // off then differs from the default on, and the next save writes it.
          if (stored) setConfig(stored);
          setIsLoading(false);
        },
        (failure: unknown) => {
          if (isCancelled) return;
          setErrorText(smsFailureText(failure));
          setIsLoading(false);
        },
      );
      return () => {
        isCancelled = true;
      };
    }, [tenantId]),
  );

  const flipEvent = useCallback((key: string, enabled: boolean) => {
    // Updating from the held value lets quick flips build on one another and keeps this callback
    // free of dependencies.
    setConfig((held) => toggleEvent(held, key, enabled));
  }, []);

  const handleSave = useCallback(() => {
    if (!tenantId) return;
    // Computed at the press, before the write starts, so flips made during the write are left for
    // the next save. With `onPickup` stored as off and shown as on, the result is { onPickup: true
    // }.
    const flipped = flippedSwitches(storedRef.current, config);
    void runSave(async () => {
      setErrorText(null);
      try {
        await saveSmsSwitches(tenantId, flipped);
        // A load may have replaced the stored picture while the write ran: only the switches
        // this save wrote are marked, so another device's change shown since stays as loaded.
        storedRef.current = withSwitches(storedRef.current, flipped);
        // Checked only after `storedRef` is updated: the ref needs no mounted screen, the state
        // changes below do.
        if (!isMountedRef.current) return;
        setIsSaved(true);
        // Each save starts its own timer and none is cancelled, so after two quick saves the
        // earlier one ends the label. The mounted check covers a timer that outlives the screen.
        setTimeout(() => {
          if (isMountedRef.current) setIsSaved(false);
        }, SAVED_LABEL_MS);
      } catch (failure) {
        // `storedRef` is untouched on failure, so the same flips are still pending and the next
        // press sends them again.
        if (isMountedRef.current) setErrorText(smsFailureText(failure));
      }
    });
  }, [tenantId, config, runSave, isMountedRef]);

  // This return has to stay below the hooks, because React needs the same hooks to run on every
  // render, with or without the loader.
  if (isLoading) return <LoadingScreen message="Se incarca setarile SMS..." />;

  return (
    <ScreenLayout title="Setari SMS" subtitle="Activeaza sau dezactiveaza mesajele automate">
      <View style={styles.note}>
        <Text style={styles.noteText}>
          Textele mesajelor se configureaza din aplicatia web. Aici poti activa sau dezactiva
          trimiterea pentru fiecare eveniment.
        </Text>
      </View>

      <View style={styles.card}>
        {SMS_EVENTS.map((event, index) => (
          <Fragment key={event.key}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <SmsToggleRow
              label={event.label}
              desc={event.desc}
              value={getEnabled(config, event.key)}
              onChange={(enabled) => flipEvent(event.key, enabled)}
            />
          </Fragment>
        ))}
      </View>

      {errorText ? <Text style={styles.error}>{errorText}</Text> : null}

      <PrimaryPillButton
        label={isSaved ? '✓ Salvat!' : 'Salveaza'}
        onPress={handleSave}
        isBusy={isSaving}
        busyOpacity={0.6}
      />
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  note: {
    backgroundColor: palette.surface,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radius.md,
    padding: spacing.xl,
  },
  noteText: {
    color: palette.inkSoft,
    fontSize: 12,
  },
  card: {
    backgroundColor: palette.surfaceStrong,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radius.lg,
    paddingHorizontal: spacing.xl,
    ...shadows.card,
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: palette.border,
  },
  error: {
    color: ERROR_COLOUR,
    fontSize: 14,
    textAlign: 'center',
  },
});
