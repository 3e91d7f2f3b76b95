import type { ReactElement } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { CardListProps } from './CardList';
import { EmptyState } from './EmptyState';
import { spacing } from './theme';

export type SearchResultListProps<T> = CardListProps<T>;

/**
 * The rows a search field above narrows, with pull-to-refresh. A tap on a row counts while the
 * keyboard is up, and the empty-state card sits inside the list so the pull still works.
 */
export function SearchResultList<T>({
  data,
  keyExtractor,
  renderItem,
  refreshing,
  onRefresh,
  emptyTitle,
  emptyMessage,
}: SearchResultListProps<T>): ReactElement {
  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={styles.listContent}
      data={data}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
      refreshing={refreshing}
      onRefresh={onRefresh}
      ListEmptyComponent={<EmptyState title={emptyTitle} message={emptyMessage} />}
    />
  );
}

const styles = StyleSheet.create({
  list: {
    flex: 1,
  },
  listContent: {
    gap: spacing.lg,
    paddingBottom: spacing.xl,
  },
});
