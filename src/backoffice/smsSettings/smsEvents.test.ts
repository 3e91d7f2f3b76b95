import {
  SMS_EVENTS,
  flippedSwitches,
  getEnabled,
  smsConfigFromStored,
  smsFailureText,
  toggleEvent,
  type SmsEventConfig,
} from './smsEvents';

describe('SMS_EVENTS', () => {
  it('lists the seven events in display order', () => {
    expect(SMS_EVENTS.map((event) => event.key)).toEqual([
      'onRegistered',
      'onPickup',
      'onMeasured',
      'onFinalized',
      'onDelivered',
      'onPickupFailed',
      'onDeliveryFailed',
    ]);
  });
});

describe('getEnabled', () => {
  it.each([
    ['enabled false', { onPickup: { enabled: false } }, false],
    ['enabled true', { onPickup: { enabled: true } }, true],
    ['the text "false"', { onPickup: { enabled: 'false' } }, true],
    ['null', { onPickup: { enabled: null } }, true],
    ['0', { onPickup: { enabled: 0 } }, true],
    ['an entry without enabled', { onPickup: {} }, true],
    ['a missing entry', { onMeasured: { enabled: false } }, true],
    ['an entry that is not a map', { onPickup: false } as unknown as SmsEventConfig, true],
  ])('reads %s', (_case, config, enabled) => {
    expect(getEnabled(config, 'onPickup')).toBe(enabled);
  });
});

describe('toggleEvent', () => {
  const config: SmsEventConfig = {
    onPickup: { enabled: true, template: 'Am ridicat covoarele.' },
    onDelivered: { enabled: false },
    custom: { a: 1 },
  };

  it.each([
    [
      'an entry with further fields',
      'onPickup',
      false,
      { ...config, onPickup: { enabled: false, template: 'Am ridicat covoarele.' } },
    ],
    ['a missing entry', 'onMeasured', false, { ...config, onMeasured: { enabled: false } }],
    ['an entry back on', 'onDelivered', true, { ...config, onDelivered: { enabled: true } }],
  ])('switches %s and keeps the other keys', (_case, key, enabled, expected) => {
    expect(toggleEvent(config, key, enabled)).toEqual(expected);
  });

  it('leaves the given map as it was', () => {
    toggleEvent(config, 'onPickup', false);
    expect(config.onPickup).toEqual({ enabled: true, template: 'Am ridicat covoarele.' });
  });

  it('replaces an entry that is not a map', () => {
    const odd = { onPickup: 'on' } as unknown as SmsEventConfig;
    expect(toggleEvent(odd, 'onPickup', false)).toEqual({ onPickup: { enabled: false } });
  });
});

describe('flippedSwitches', () => {
  const loaded: SmsEventConfig = {
    onPickup: { enabled: false, template: 'x' },
    onMeasured: { enabled: 'false' },
    custom: { enabled: true },
  };
  it.each<[string, SmsEventConfig, Record<string, boolean>]>([
    ['nothing for an unchanged map', loaded, {}],
    ['a switch turned on', toggleEvent(loaded, 'onPickup', true), { onPickup: true }],
    ['a switch turned off', toggleEvent(loaded, 'onDelivered', false), { onDelivered: false }],
    [
      'nothing for a switch flipped and flipped back',
      toggleEvent(toggleEvent(loaded, 'onMeasured', false), 'onMeasured', true),
      {},
    ],
    [
      'each flipped switch',
      toggleEvent(toggleEvent(loaded, 'onRegistered', false), 'onPickup', true),
      { onRegistered: false, onPickup: true },
    ],
    ['nothing for a key outside the seven', { ...loaded, custom: { enabled: false } }, {}],
  ])('gives %s', (_case, held, expected) => {
    expect(flippedSwitches(loaded, held)).toEqual(expected);
  });
});

describe('smsConfigFromStored', () => {
  it.each([undefined, null, false, 0, '', 'x', ['a']])('holds no switches for %p', (stored) => {
    expect(smsConfigFromStored(stored)).toEqual({});
  });

  it('takes a map as it is', () => {
    const stored = { onPickup: { enabled: false }, custom: { a: 1 } };
    expect(smsConfigFromStored(stored)).toBe(stored);
  });
});

describe('smsFailureText', () => {
  const databaseError = {
    name: 'FirebaseError',
    message: 'down',
    toString: (): string => 'FirebaseError: [code=unavailable]: down',
  };

  it.each([
    ['a database error by name and message', databaseError, 'FirebaseError: down'],
    ['an error', new TypeError('bad'), 'TypeError: bad'],
    ['a text', 'offline', 'offline'],
    ['nothing', undefined, 'undefined'],
  ])('writes out %s', (_case, failure, text) => {
    expect(smsFailureText(failure)).toBe(text);
  });
});
