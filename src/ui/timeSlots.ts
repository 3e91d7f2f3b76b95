/**
 * Builds two zero-padded slots per hour, but only 22:00 for the last: 16 * 2 + 1 = 33 strings,
 * frozen and in time order.
 */
function buildTimeSlots(): readonly string[] {
  const slots: string[] = [];
  for (let hour = 6; hour <= 22; hour += 1) {
    const hh = String(hour).padStart(2, '0');
    slots.push(`${hh}:00`);
    if (hour < 22) slots.push(`${hh}:30`);
  }
  return Object.freeze(slots);
}

// Half-hour slots from 06:00 to 22:00 inclusive (33 entries).
export const TIME_SLOTS: readonly string[] = buildTimeSlots();

export const TIME_PLACEHOLDER = 'Selecteaza ora';
