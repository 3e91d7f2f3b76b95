export const SMS_TEMPLATE_KEYS = ['confirmare', 'ridicare', 'livrare', 'promo'] as const;

export type SmsTemplateKey = (typeof SMS_TEMPLATE_KEYS)[number];

/** The tenant's document `smsSettings/{tenantId}`: up to four saved template texts. */
export type SmsTemplateSet = Partial<Record<SmsTemplateKey, unknown>>;

export type SmsTemplate = { key: SmsTemplateKey; label: string; text: string };

export const SMS_TEMPLATE_LABELS: Readonly<Record<SmsTemplateKey, string>> = {
  confirmare: 'Confirmare comanda',
  ridicare: 'Confirmare ridicare',
  livrare: 'Confirmare livrare',
  promo: 'Promotional',
};

export const SMS_FEEDBACK = {
  emptyMessage: 'Scrie un mesaj sau selecteaza un template.',
  noPhones: 'Nu s-au gasit numere de telefon.',
  writeFailed: 'Eroare la crearea campaniei.',
} as const;

export function campaignQueuedText(phoneCount: number): string {
  return `Campanie creata pentru ${phoneCount} numere. Se va trimite curand.`;
}

export function isErrorFeedback(text: string): boolean {
  return text.includes('Eroare');
}

export function messageCounter(message: string): string {
  return `${message.length} / 160 caractere`;
}

/**
 * Each phone once, digits only, in order of first appearance. The typed `telefon` is the source
 * (the order's `telefonDigits` may lag behind an edit); no prefix is added or removed.
 */
export function collectPhones(orders: Iterable<{ telefon?: unknown }>): string[] {
  const seen = new Set<string>();
  const phones: string[] = [];
  for (const order of orders) {
    const raw = order.telefon;
    const digits = (raw === undefined || raw === null ? '' : String(raw)).replace(/[^0-9]/g, '');
    if (digits === '' || seen.has(digits)) continue;
    seen.add(digits);
    phones.push(digits);
  }
  return phones;
}

/** The chips of every template document, in read order, each document's keys in fixed order. */
export function collectTemplates(sets: Iterable<SmsTemplateSet>): SmsTemplate[] {
  const templates: SmsTemplate[] = [];
  for (const set of sets) {
    for (const key of SMS_TEMPLATE_KEYS) {
      const value = set[key];
      if (value) templates.push({ key, label: SMS_TEMPLATE_LABELS[key], text: String(value) });
    }
  }
  return templates;
}
