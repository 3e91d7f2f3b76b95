/*
 * Reads a tenant's staff each time the screen gains focus and shows the result as cards, with the
 * reader and the texts passed in by the caller. Focus and pull-to-refresh share `read`; they
 * differ only in the flag they raise, so a focus read replaces the list with the loader while a
 * refresh leaves it in view.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAuth } from '../../session/AuthContext';
import { CardList } from '../../ui/CardList';
import { LoadingScreen } from '../../ui/LoadingScreen';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { staffSubtitle } from './staffRules';
import type { StaffEntry, StaffListKind } from './staffRules';
import { StaffRow } from './StaffRow';

type Props = {
  list: StaffListKind;
  /**
   * Must keep its identity between renders: `read` depends on it, so a new function would start
   * another read while the screen is focused.
   */
  load: (tenantId: string) => Promise<readonly StaffEntry[]>;
};

const keyOf = (entry: StaffEntry) => entry.id;

/** The drivers' and the members' list: one read per focus, no filter, no order of its own. */
export function StaffListScreen({ list, load }: Props) {
  const { tenantId } = useAuth();
  const [entries, setEntries] = useState<readonly StaffEntry[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const latestLoad = useRef(0);
  const isMounted = useRef(true);

  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const read = useCallback(
    async (asRefresh: boolean) => {
      // Without a tenant id no state changes, so the loader stays up until an id arrives and gives
      // `read` a new identity.
      if (!tenantId) return;
      // Numbers the reads so that only the newest may write state. If refresh 1 is overtaken by
      // focus read 2, read 1 changes nothing when it ends and read 2 lowers both flags.
      const loadId = ++latestLoad.current;
      const isLatest = () => isMounted.current && loadId === latestLoad.current;
      if (asRefresh) setIsRefreshing(true);
      else setIsLoading(true);
      try {
        const loaded = await load(tenantId);
        if (isLatest()) setEntries(loaded);
      } catch {
        // A failed read shows nothing and keeps the list.
      } finally {
        if (isLatest()) {
          setIsLoading(false);
          setIsRefreshing(false);
        }
      }
    },
    [load, tenantId],
  );

  useFocusEffect(
    useCallback(() => {
      void read(false);
    }, [read]),
  );

  const renderEntry = useCallback(
    ({ item }: { item: StaffEntry }) => <StaffRow entry={item} list={list} />,
    [list],
  );

  if (isLoading) return <LoadingScreen message={list.loaderMessage} />;

  return (
    <ScreenLayout
      title={list.title}
      subtitle={staffSubtitle(entries.length, list)}
      scrollable={false}
    >
      <CardList
        data={entries}
        keyExtractor={keyOf}
        renderItem={renderEntry}
        refreshing={isRefreshing}
        onRefresh={() => void read(true)}
        emptyTitle={list.emptyTitle}
        emptyMessage={list.emptyMessage}
      />
    </ScreenLayout>
  );
}
