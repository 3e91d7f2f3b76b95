import type { TenantRole } from '../../session/sessionRules';

/** A message as the chat shows it: the stored fields it reads, with the document id. */
export type ChatMessage = {
  readonly id: string;
  readonly text: string;
  readonly authorName: string;
  /** The sender's uid, or null when the document names none. */
  readonly uid: string | null;
  /** The stored creation time; null while the server time is still pending on this device. */
  readonly createdAt: { toDate: () => Date } | null;
  readonly createdAtMs: number | null;
};

export const SEND_FAILED_MESSAGE = 'Mesajul nu a fost trimis.';

export type AuthorSource = {
  role: TenantRole | null;
  displayName: string | null | undefined;
  email: string | null | undefined;
  companyName: string;
};

/** Employees sign with their own name; everyone else with the company's. */
export function chatAuthorName({ role, displayName, email, companyName }: AuthorSource): string {
  if (role === 'employee') return displayName || email || 'Angajat';
  return companyName || displayName || email || 'Admin';
}

/**
 * The id of the message that shows "✓✓ Vazut": the user's last own message, once another user's
 * marker is at least as late as its server time. A pending message shows it nowhere.
 */
export function seenMessageId(
  messages: readonly ChatMessage[],
  uid: string,
  readTimes: Readonly<Record<string, number>>,
): string | null {
  let lastOwn: ChatMessage | null = null;
  for (const message of messages) if (message.uid === uid) lastOwn = message;
  if (lastOwn === null || lastOwn.createdAtMs === null) return null;
  const createdAtMs = lastOwn.createdAtMs;
  const isSeen = Object.entries(readTimes).some(
    ([readerId, readMs]) => readerId !== uid && readMs >= createdAtMs,
  );
  return isSeen ? lastOwn.id : null;
}

/** The latest server time among the messages, or null while none has one. */
export function newestMessageMs(messages: readonly ChatMessage[]): number | null {
  let newest: number | null = null;
  for (const { createdAtMs } of messages) {
    if (createdAtMs !== null && (newest === null || createdAtMs > newest)) newest = createdAtMs;
  }
  return newest;
}

const TIME_FORMAT = new Intl.DateTimeFormat('ro-RO', {
  day: '2-digit',
  month: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
});

/** A stored timestamp as "15.03, 08:05" on the device's clock; nothing while it is pending. */
export function formatTime(value: unknown): string {
  if (typeof value !== 'object' || value === null) return '';
  const convert = (value as { toDate?: unknown }).toDate;
  if (typeof convert !== 'function') return '';
  const date: unknown = convert.call(value);
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return '';
  return TIME_FORMAT.format(date);
}
