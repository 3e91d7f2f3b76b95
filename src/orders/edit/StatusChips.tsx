/*
 * Draws one chip for each status of `ORDER_STATUS_CHAIN`, in chain order, and passes a choice on
 * to its owner. It keeps no state, so the filled chip follows the `status` prop.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../i18n/I18nContext';
import { ChoiceChip } from '../form/ChoiceChip';
import { formStyles } from '../form/formStyles';
import { capitalizeWords } from '../list/orderListFilter';
import { ORDER_STATUS_CHAIN } from '../orderTypes';

type StatusChipsProps = {
  /** The form's status; one outside the chain ("ridicat") fills no chip. */
  status: string | undefined;
  /**
   * Receives the status as stored, such as "gata de livrare", never the translated and capitalized
   * label.
   */
  onChoose: (status: string) => void;
};

export function StatusChips({ status, onChoose }: StatusChipsProps) {
  const { translateStatus } = useI18n();
  return (
    <View style={formStyles.section}>
      <Text style={formStyles.caption}>Status comanda</Text>
      <View style={[formStyles.chipRow, styles.wrap]}>
        {ORDER_STATUS_CHAIN.map((chainStatus) => (
          <ChoiceChip
            key={chainStatus}
            value={chainStatus}
            label={capitalizeWords(translateStatus(chainStatus))}
            isActive={status === chainStatus}
            onChoose={onChoose}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: {
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
});
