/**
 * @jest-environment ./test/fixedTimeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Bucharest"}
 */
import { chatAuthorName, formatTime, newestMessageMs, seenMessageId } from './chatRules';
import type { AuthorSource, ChatMessage } from './chatRules';
import type { TenantRole } from '../../session/sessionRules';

describe('chatAuthorName', () => {
  // The company name is filled by default, so the employee cases also prove that it is ignored for
  // them. `fields` is spread last and can blank it to reach the later fallbacks.
  const source = (role: TenantRole | null, fields: Partial<AuthorSource>): AuthorSource => ({
    role,
    displayName: null,
    email: null,
    companyName: 'Firma SRL',
    ...fields,
  });

  // The `flatMap` builds four cases for each of four roles, 16 beside the three for employees. A
  // null role is among them and signs like a non-employee.
  it.each<[string, AuthorSource, string]>([
    [
      'an employee by display name',
      source('employee', { displayName: 'Mihai', email: 'm@x.ro' }),
      'Mihai',
    ],
    ['an employee by e-mail', source('employee', { email: 'm@x.ro' }), 'm@x.ro'],
    ['an employee with neither', source('employee', {}), 'Angajat'],
    ...(['owner', 'admin', 'driver', null] as const).flatMap(
      (role): [string, AuthorSource, string][] => [
        [`${role} by company name`, source(role, { displayName: 'Ion' }), 'Firma SRL'],
        [`${role} by display name`, source(role, { companyName: '', displayName: 'Ion' }), 'Ion'],
        [`${role} by e-mail`, source(role, { companyName: '', email: 'i@x.ro' }), 'i@x.ro'],
        [`${role} with nothing`, source(role, { companyName: '' }), 'Admin'],
      ],
    ),
  ])('signs %s', (_case, input, expected) => {
    expect(chatAuthorName(input)).toBe(expected);
  });
});

/**
 * `createdAt` can stay null because the two functions tested with these messages compare only
 * `createdAtMs`; a null there stands for a pending message.
 */
const msg = (id: string, uid: string | null, createdAtMs: number | null): ChatMessage => ({
  id,
  text: id,
  authorName: '',
  uid,
  createdAt: null,
  createdAtMs,
});

describe('seenMessageId', () => {
  // The last own message is `m3` at 3000, so that is the time a foreign marker has to reach.
  const thread = [msg('m1', 'me', 1000), msg('m2', 'other', 2000), msg('m3', 'me', 3000)];

  // The first two cases fix the boundary: 3000 counts as seen, 2999 does not. The pending `m4`
  // becomes the last own message and has no time, so the mark does not fall back to `m3`. A later
  // message from someone else leaves `m3` as the last own one.
  it.each<[string, readonly ChatMessage[], Record<string, number>, string | null]>([
    ['a marker at the time of the last own message', thread, { other: 3000 }, 'm3'],
    ['a marker 1 ms earlier', thread, { other: 2999 }, null],
    ['only the own marker', thread, { me: 9999 }, null],
    [
      'the last own message still pending',
      [...thread, msg('m4', 'me', null)],
      { other: 9999 },
      null,
    ],
    [
      'a later message of another user',
      [...thread, msg('m5', 'other', 5000)],
      { other: 5000 },
      'm3',
    ],
    ['no own message', [msg('x', 'other', 1)], { other: 9 }, null],
  ])('%s', (_case, messages, readTimes, expected) => {
    expect(seenMessageId(messages, 'me', readTimes)).toBe(expected);
  });
});

describe('newestMessageMs', () => {
  // In the last case 3000 stands before 2000, so taking the final timed message instead of the
  // maximum would fail.
  it.each([
    ['no message', [], null],
    ['only pending messages', [msg('a', 'me', null)], null],
    [
      'the latest time, wherever it stands',
      [msg('a', 'x', 3000), msg('b', 'y', 2000), msg('c', 'me', null)],
      3000,
    ],
  ])('gives for %s %p', (_case, messages, expected) => {
    expect(newestMessageMs(messages)).toBe(expected);
  });
});

describe('formatTime', () => {
  it('shows day.month, hours:minutes on the device clock', () => {
    // Bucharest is two hours ahead of UTC on this March date, so 06:05 UTC becomes 08:05; the time
    // zone set in the file's header makes this hold on any machine.
    const stamp = { toDate: () => new Date('2024-03-15T06:05:00Z') };
    expect(formatTime(stamp)).toBe('15.03, 08:05');
  });

  // Covers the early returns: null and non-objects first, then an object without a `toDate`
  // function.
  it.each([null, undefined, {}, 'x'])('gives nothing for %p', (value) => {
    expect(formatTime(value)).toBe('');
  });
});
