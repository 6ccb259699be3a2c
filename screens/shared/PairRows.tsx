import { Fragment, memo, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

type Props<T> = {
  data: readonly T[];
  keyOf: (item: T) => string;
  renderItem: (item: T, index: number) => ReactElement;
};

/**
 * A short list drawn whole, two to a row, left-aligned, in a vertical scroll: the layout of a
 * two-column list, without a virtualised list's bookkeeping and its layout measuring of every
 * row. Drawn again only when what it is handed changes.
 */
export const PairRows = memo(function PairRows<T>({ data, keyOf, renderItem }: Props<T>) {
  const rows = [];
  for (let at = 0; at < data.length; at += 2) {
    rows.push(
      <View key={keyOf(data[at])} style={styles.row}>
        {data.slice(at, at + 2).map((item, i) => (
          <Fragment key={keyOf(item)}>{renderItem(item, at + i)}</Fragment>
        ))}
      </View>,
    );
  }
  return <ScrollView showsVerticalScrollIndicator={false}>{rows}</ScrollView>;
}) as <T>(props: Props<T>) => ReactElement;

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });
