import { readNumberText } from '../orderMapping';

export const INVALID_PRICE_MESSAGE = 'Pret pe m² invalid.';

/** An empty price or amount stands for 0; any other must read as a finite number of at least 0 ("12,5" does). */
export function isValidPriceText(text: string): boolean {
  const price = readNumberText(text);
  return price !== null && price >= 0;
}
