import { useCallback, useEffect, useRef, useState } from 'react';

import { formatShort, searchNominatim, type NominatimResult } from './nominatim';

export const MIN_SEARCH_LENGTH = 5;
export const TYPING_DELAY_MS = 600;
export const FOCUS_DELAY_MS = 120;
export const HIDE_DELAY_MS = 400;

type Timer = ReturnType<typeof setTimeout>;

function clear(timer: { current: Timer | null }) {
  if (timer.current !== null) clearTimeout(timer.current);
  timer.current = null;
}

/**
 * The suggestion list of the address field: searches after a pause in typing (or on focus),
 * hides after the field loses focus. Sent requests are never cancelled; only the reply of the
 * latest search may fill the list, and a choice, a text too short or leaving the field drops
 * any reply still on its way.
 */
export function useAddressSuggestions(
  value: string,
  onChangeText: (text: string) => void,
  openOnFocus: boolean,
) {
  const [suggestions, setSuggestions] = useState<NominatimResult[]>([]);
  const [isSearching, setIsSearching] = useState(false);
  const searchTimer = useRef<Timer | null>(null);
  const hideTimer = useRef<Timer | null>(null);
  const latestSearch = useRef(0);

  const dropPendingReply = useCallback(() => {
    latestSearch.current += 1;
    setIsSearching(false);
  }, []);

  const close = useCallback(() => {
    dropPendingReply();
    setSuggestions([]);
  }, [dropPendingReply]);

  const scheduleSearch = useCallback((text: string, delayMs: number) => {
    clear(searchTimer);
    searchTimer.current = setTimeout(() => {
      searchTimer.current = null;
      latestSearch.current += 1;
      const search = latestSearch.current;
      setIsSearching(true);
      searchNominatim(text).then(
        (results) => {
          if (search !== latestSearch.current) return;
          setSuggestions(results);
          setIsSearching(false);
        },
        () => {
          if (search !== latestSearch.current) return;
          setSuggestions([]);
          setIsSearching(false);
        },
      );
    }, delayMs);
  }, []);

  const handleChangeText = useCallback(
    (text: string) => {
      onChangeText(text);
      clear(searchTimer);
      if (text.length < MIN_SEARCH_LENGTH) {
        close();
        return;
      }
      scheduleSearch(text, TYPING_DELAY_MS);
    },
    [onChangeText, close, scheduleSearch],
  );

  const handleFocus = useCallback(() => {
    if (!openOnFocus) return;
    const text = value.trim();
    if (text.length < MIN_SEARCH_LENGTH) {
      close();
      return;
    }
    scheduleSearch(text, FOCUS_DELAY_MS);
  }, [openOnFocus, value, close, scheduleSearch]);

  // A search still waiting, or a reply still on its way, would open a list under a field the
  // user has left; the list already shown stays until the hide, so a row can still be pressed.
  const handleBlur = useCallback(() => {
    clear(searchTimer);
    dropPendingReply();
    clear(hideTimer);
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      close();
    }, HIDE_DELAY_MS);
  }, [close, dropPendingReply]);

  // A touch that starts on a row keeps the list up until the press ends.
  const holdList = useCallback(() => clear(hideTimer), []);

  const choose = useCallback(
    (result: NominatimResult) => {
      clear(searchTimer);
      clear(hideTimer);
      close();
      onChangeText(formatShort(result));
    },
    [onChangeText, close],
  );

  useEffect(
    () => () => {
      clear(searchTimer);
      clear(hideTimer);
      latestSearch.current += 1;
    },
    [],
  );

  return {
    suggestions,
    isSearching,
    handleChangeText,
    handleFocus,
    handleBlur,
    holdList,
    choose,
  };
}
