/*
 * Lets a user write one SMS, or start from a saved template, and queue it as a campaign for the
 * phone numbers collected from orders. Each focus loads the numbers and templates again, with a
 * loader in place of the screen meanwhile. Sending checks the message first and the numbers
 * second, then hands both to the data module. The outcome of each attempt goes into one feedback
 * text, whose wording also decides its colours.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../../session/AuthContext';
import { FormField } from '../../ui/FormField';
import { LoadingScreen } from '../../ui/LoadingScreen';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { palette, radius, spacing } from '../../ui/theme';
import { useBusyAction } from '../../ui/useBusyAction';
import { loadSmsAudience, queueSmsCampaign } from './smsData';
import { SMS_FEEDBACK, campaignQueuedText, isErrorFeedback, messageCounter } from './smsRules';
import type { SmsTemplate, SmsTemplateKey } from './smsRules';

export function SmsMarketingScreen() {
  const { tenantId, user } = useAuth();
  const uid = user?.uid ?? null;
  const [phones, setPhones] = useState<string[]>([]);
  const [templates, setTemplates] = useState<SmsTemplate[]>([]);
  // Holds a template's key, not its position, so templates from different documents that share a
  // key are selected together.
  const [selectedKey, setSelectedKey] = useState<SmsTemplateKey | null>(null);
  const [message, setMessage] = useState('');
  // Null hides the feedback box; any text shows it, with the look chosen from the wording.
  const [feedback, setFeedback] = useState<string | null>(null);
  // Starts true, so the loader is what appears before the first focus has loaded anything.
  const [isLoading, setIsLoading] = useState(true);
  const [isSending, runSend] = useBusyAction();

  // A load is cancelled by a blur or a change of tenant or user: it then stores nothing and
  // leaves the loader to the next load.
  useFocusEffect(
    useCallback(() => {
      // Without a tenant or user no load starts and `isLoading` keeps its value, so at first the
      // loader stays up until both are known.
      if (!tenantId || !uid) return undefined;
      // Belongs to this one run of the effect: the cleanup sets it, and the pending promise
      // callbacks of the same run read it.
      let isCancelled = false;
      setIsLoading(true);
      loadSmsAudience(tenantId)
        .then((audience) => {
          // A result that arrives after the cleanup could belong to an earlier tenant, so it is
          // dropped.
          if (isCancelled) return;
          setPhones(audience.phones);
          setTemplates(audience.templates);
        })
        .catch(() => {
          // A failed read keeps the lists of the last good load.
        })
        .finally(() => {
          // Runs after a failure as well, because the catch above has settled it. A failed first
          // load therefore opens the screen with empty lists, and a later one with the previous
          // lists.
          if (!isCancelled) setIsLoading(false);
        });
      return () => {
        isCancelled = true;
      };
    }, [tenantId, uid]),
  );

  // The text is set on every press, but the selection toggles: pressing the selected chip again
  // puts its text back into the field and unmarks the chip.
  const pickTemplate = (template: SmsTemplate) => {
    setMessage(template.text);
    setSelectedKey((current) => (current === template.key ? null : template.key));
  };

  // Typing unmarks the chip, since the field may no longer hold the template's text.
  const editMessage = (text: string) => {
    setMessage(text);
    setSelectedKey(null);
  };

  const handleSend = () => {
    // Ignores a press while a campaign is being written, in addition to the button's own disabled
    // state.
    if (!tenantId || isSending) return;
    // Only the trimmed text is tested and queued; the field and its counter keep the blanks as
    // typed, so "  Salut  " counts 9 but is sent as "Salut".
    const text = message.trim();
    if (text === '') {
      setFeedback(SMS_FEEDBACK.emptyMessage);
      return;
    }
    // Comes after the message test, so with both missing the user is asked for a message first.
    if (phones.length === 0) {
      setFeedback(SMS_FEEDBACK.noPhones);
      return;
    }
    // The write and the success text share this list, so the number reported is the number queued.
    const queued = phones;
    void runSend(async () => {
      // Removes the previous attempt's text, so an old outcome does not stand beside the spinner.
      setFeedback(null);
      try {
        await queueSmsCampaign(tenantId, queued, text);
      } catch {
        setFeedback(SMS_FEEDBACK.writeFailed);
        // Leaves before the clearing steps below, so message and selection survive a failed write
        // and can be sent again.
        return;
      }
      // Reached only once the write has succeeded; the text speaks of a campaign created, as the
      // messages themselves go out later.
      setFeedback(campaignQueuedText(queued.length));
      setMessage('');
      setSelectedKey(null);
    });
  };

  // Replaces only what is drawn: the state lives in this component, so a typed message is still
  // there after a reload on focus. Hooks must stay above this return, or their number would differ
  // between renders.
  if (isLoading) return <LoadingScreen message="Se incarca..." />;

  // Serves as both the visible text and the accessibility label, so the button keeps its name
  // while the spinner hides the text.
  const sendLabel = `Trimite catre ${phones.length} clienti`;

  return (
    <ScreenLayout title="SMS Marketing" subtitle={`${phones.length} numere disponibile`}>
      <View style={styles.content}>
        {templates.length > 0 ? (
          <View style={styles.section}>
            <Text style={styles.caption}>TEMPLATE-URI SALVATE</Text>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.chips}
            >
              {templates.map((template, index) => {
                // Two documents can each bring a "promo" chip, and both are then marked. The React
                // key below adds the index to stay unique, as in "0-promo" and "1-promo".
                const isSelected = template.key === selectedKey;
                return (
                  <Pressable
                    key={`${index}-${template.key}`}
                    accessibilityRole="button"
                    accessibilityState={{ selected: isSelected }}
                    onPress={() => pickTemplate(template)}
                    style={[styles.chip, isSelected && styles.chipSelected]}
                  >
                    <Text style={[styles.chipLabel, isSelected && styles.chipLabelSelected]}>
                      {template.label}
                    </Text>
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        ) : null}

        <View style={styles.section}>
          <FormField
            label="MESAJ SMS"
            accessibilityLabel="Mesaj SMS"
            multiline
            value={message}
            onChangeText={editMessage}
            placeholder="Scrie mesajul SMS..."
            style={styles.message}
          />
          <Text style={styles.counter}>{messageCounter(message)}</Text>
        </View>

        {feedback !== null ? (
          <View
            testID="sms-feedback"
            style={[styles.feedback, isErrorFeedback(feedback) ? styles.error : styles.success]}
          >
            <Text style={styles.feedbackText}>{feedback}</Text>
          </View>
        ) : null}

        <Pressable
          accessibilityRole="button"
          accessibilityLabel={sendLabel}
          accessibilityState={{ disabled: isSending, busy: isSending }}
          disabled={isSending}
          onPress={handleSend}
          style={[styles.send, isSending && styles.dimmed]}
        >
          {isSending ? (
            <ActivityIndicator color="#ffffff" />
          ) : (
            <Text style={styles.sendLabel}>{sendLabel}</Text>
          )}
        </Pressable>
      </View>
    </ScreenLayout>
  );
}

/**
 * The feedback box takes its border width and shape from `feedback`, while `error` or `success`
 * adds only the colours. `chipSelected` and `chipLabelSelected` likewise override colours alone,
 * so a chip keeps its size when marked.
 */
const styles = StyleSheet.create({
  content: {
    paddingHorizontal: spacing.lg,
    gap: spacing.xl,
  },
  section: {
    gap: spacing.md,
  },
  caption: {
    color: palette.inkSoft,
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 0.5,
  },
  chips: {
    gap: spacing.md,
  },
  chip: {
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.surface,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
  },
  chipSelected: {
    backgroundColor: palette.primary,
    borderColor: palette.primary,
  },
  chipLabel: {
    color: palette.ink,
    fontSize: 13,
    fontWeight: '600',
  },
  chipLabelSelected: {
    color: '#ffffff',
  },
  message: {
    minHeight: 140,
    textAlignVertical: 'top',
  },
  counter: {
    alignSelf: 'flex-end',
    color: palette.inkSoft,
    fontSize: 12,
  },
  feedback: {
    borderWidth: 1,
    borderRadius: radius.sm,
    padding: spacing.lg,
  },
  error: {
    backgroundColor: '#fef2f2',
    borderColor: '#fca5a5',
  },
  success: {
    backgroundColor: '#f0fdf4',
    borderColor: '#86efac',
  },
  feedbackText: {
    color: palette.ink,
    fontSize: 14,
  },
  send: {
    backgroundColor: palette.primary,
    borderRadius: radius.md,
    paddingVertical: spacing.xl,
    alignItems: 'center',
  },
  dimmed: {
    opacity: 0.6,
  },
  sendLabel: {
    color: '#ffffff',
    fontSize: 15,
    fontWeight: '700',
  },
});
