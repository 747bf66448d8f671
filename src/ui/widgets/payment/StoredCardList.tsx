/*
 * Lists stored cards as pressable rows under a button for adding a new one. It keeps no state: a
 * press hands the card to the parent, and a row turns green once the parent passes that card's id
 * back as the chosen one.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CardList } from '@/model/payment/cardList';
import { AppText } from '@/ui/widgets/common/AppText';
import { TooltipBox } from '@/ui/widgets/common/TooltipBox';

import { PaymentColors } from './paymentColors';

export interface StoredCardListProps {
  /** The stored cards; none shows "Yeni Kart Ekle" alone. */
  cards: readonly CardList[] | null;
  /**
   * Null means that no stored card is chosen, and then no row is marked.
   */
  chosenCardId: string | null;
  /** "Yeni Kart Ekle". */
  onAddNew: () => void;
  onChoose: (card: CardList) => void;
}

/**
 * Draws the state it is given and changes nothing itself on a press. The hitSlop lets touches up
 * to 6 points outside the icon count, as the 22-point icon is a small target.
 */
function Radio({ on, label, onPress }: { on: boolean; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="radio" accessibilityLabel={label} accessibilityState={{ checked: on }} onPress={onPress} hitSlop={6}>
      <MaterialIcons name={on ? 'radio-button-checked' : 'radio-button-unchecked'} size={22} color={PaymentColors.navy} />
    </Pressable>
  );
}

/** The cards stored at Paycell, one row each, with the way back to a new card. Shows masked numbers only. */
export function StoredCardList({ cards, chosenCardId, onAddNew, onChoose }: StoredCardListProps) {
  return (
    <View style={styles.list} testID="stored-card-list">
      <Pressable accessibilityRole="button" style={styles.addNew} onPress={onAddNew}>
        <MaterialIcons name="add" size={22} color={PaymentColors.blue} />
        <AppText style={styles.addNewText}>Yeni Kart Ekle</AppText>
      </Pressable>
      <View style={styles.divider} />
      {(cards ?? []).map((card, index) => {
        // The null check matters: a card without an id, compared with a chosenCardId of null,
        // would give null === null and show as chosen although nothing is.
        const chosen = card.cardId !== null && card.cardId === chosenCardId;
        // Shared by the row and its radio, so both do the same. The inner pressable takes the
        // touch for itself, so a tap on the radio reports the card once, not twice.
        const choose = () => onChoose(card);
        // A card without an id falls back to its position for key and testID, so the first row
        // would be "stored-card-0".
        return (
          <Pressable key={card.cardId ?? index} onPress={choose} testID={`stored-card-${card.cardId ?? index}`}>
            <TooltipBox
              arrowWidth={0}
              fill={chosen ? PaymentColors.chosenCardGreen : PaymentColors.rowGrey}
              style={styles.row}
              contentStyle={styles.rowContent}
            >
              <Radio on={chosen} label={card.alias ?? ''} onPress={choose} />
              <View style={styles.texts}>
                <AppText style={styles.alias}>{card.alias ?? ''}</AppText>
                <AppText style={styles.masked}>{card.maskedCardNo ?? ''}</AppText>
              </View>
            </TooltipBox>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingVertical: 8 },
  addNew: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 4 },
  addNewText: { color: PaymentColors.blue, fontWeight: '700', fontSize: 15 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: PaymentColors.line, marginVertical: 8 },
  row: { height: 50, marginVertical: 4 },
  rowContent: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, gap: 8 },
  texts: { flex: 1 },
  alias: { fontWeight: '700', fontSize: 14 },
  masked: { fontSize: 13, color: PaymentColors.labelGrey },
});
