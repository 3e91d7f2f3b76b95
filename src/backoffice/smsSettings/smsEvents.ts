/** One automatic SMS event: its key in `smsConfig`, the row's title and description. */
export type SmsEventSpec = {
  readonly key: string;
  readonly label: string;
  readonly desc: string;
};

export const SMS_EVENTS: readonly SmsEventSpec[] = Object.freeze([
  {
    key: 'onRegistered',
    label: 'Confirmare comanda',
    desc: 'SMS trimis cand comanda este inregistrata',
  },
  {
    key: 'onPickup',
    label: 'Confirmare ridicare',
    desc: 'SMS trimis cand covoarele sunt ridicate',
  },
  { key: 'onMeasured', label: 'Comanda masurata', desc: 'SMS trimis dupa masurarea covoarelor' },
  {
    key: 'onFinalized',
    label: 'Gata de livrare',
    desc: 'SMS trimis cand covoarle sunt curate si gata',
  },
  { key: 'onDelivered', label: 'Confirmare livrare', desc: 'SMS trimis la finalizarea livrarii' },
  {
    key: 'onPickupFailed',
    label: 'Client negasit (ridicare)',
    desc: 'SMS trimis cand clientul nu a putut fi contactat la ridicare',
  },
  {
    key: 'onDeliveryFailed',
    label: 'Client negasit (livrare)',
    desc: 'SMS trimis cand livrarea a esuat',
  },
]);

/** One event's entry: `enabled`, and fields the web platform keeps there, written back untouched. */
export type SmsEventEntry = Readonly<Record<string, unknown>>;

/** `smsConfig` of the tenant's settings document: event key to entry, keys beyond the seven kept. */
export type SmsEventConfig = Readonly<Record<string, SmsEventEntry>>;

function isMap(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The stored `smsConfig` as the held map; anything but a map (absent, null, false, 0, "") is none. */
export function smsConfigFromStored(value: unknown): SmsEventConfig {
  return isMap(value) ? (value as SmsEventConfig) : {};
}

/** An event is off only when its entry says `enabled: false`, the boolean. */
export function getEnabled(config: SmsEventConfig, key: string): boolean {
  const entry: unknown = config[key];
  return !(isMap(entry) && entry.enabled === false);
}

/** Event key to the position a save writes to `smsConfig.<event>.enabled`. */
export type SmsSwitches = Readonly<Record<string, boolean>>;

/**
 * The switches whose position in `held` differs from the picture the screen loaded (or last
 * saved): only these are written, so another device's change to any other switch survives.
 */
export function flippedSwitches(loaded: SmsEventConfig, held: SmsEventConfig): SmsSwitches {
  const flipped: Record<string, boolean> = {};
  for (const { key } of SMS_EVENTS) {
    const enabled = getEnabled(held, key);
    if (enabled !== getEnabled(loaded, key)) flipped[key] = enabled;
  }
  return flipped;
}

/** The map with the event's entry switched, its other fields and every other entry unchanged. */
export function toggleEvent(config: SmsEventConfig, key: string, enabled: boolean): SmsEventConfig {
  const entry: unknown = config[key];
  return { ...config, [key]: { ...(isMap(entry) ? entry : {}), enabled } };
}

/** The map with each given switch set, as a save that wrote them leaves the stored entries. */
export function withSwitches(config: SmsEventConfig, switches: SmsSwitches): SmsEventConfig {
  return Object.entries(switches).reduce(
    (next, [key, enabled]) => toggleEvent(next, key, enabled),
    config,
  );
}

/** "name: message" of a failure ("FirebaseError: Missing or insufficient permissions."). */
export function smsFailureText(failure: unknown): string {
  if (isMap(failure) && typeof failure.message === 'string') {
    const name = typeof failure.name === 'string' ? failure.name : 'Error';
    return `${name}: ${failure.message}`;
  }
  return String(failure);
}
