import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { ListRenderItem } from 'react-native';

import { EmptyState } from './EmptyState';
import { spacing } from './theme';

export type CardListProps<T> = {
  data: readonly T[];
  keyExtractor: (item: T) => string;
  renderItem: ListRenderItem<T>;
  refreshing: boolean;
  onRefresh: () => void;
  emptyTitle: string;
  emptyMessage: string;
};

/**
 * A screen's list of cards with pull-to-refresh; with no entries the empty-state card takes its
 * place, and offers no pull (the gesture belongs to the list).
 */
export function CardList<T>({
  data,
  keyExtractor,
  renderItem,
  refreshing,
  onRefresh,
  emptyTitle,
  emptyMessage,
}: CardListProps<T>): ReactElement {
  if (data.length === 0) {
    return (
      <View style={styles.empty}>
        <EmptyState title={emptyTitle} message={emptyMessage} />
      </View>
    );
  }
  return (
    <FlatList
      data={data}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      contentContainerStyle={styles.list}
      refreshing={refreshing}
      onRefresh={onRefresh}
    />
  );
}

const styles = StyleSheet.create({
  list: {
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.xl * 2,
    gap: spacing.lg,
  },
  empty: {
    paddingHorizontal: spacing.lg,
  },
});
