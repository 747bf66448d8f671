/*
 * Draws one classification as a grey box with a heading and a name-and-value row for each feature.
 */
import { StyleSheet, View } from 'react-native';

import type { Classification } from '@/model/search/classification';
import { AppText } from '@/ui/widgets/common/AppText';

import { CatalogueColors } from './catalogueColors';
import { featureValueText } from './productTexts';

/** The nutrition facts of a classification: its name, then one row per feature. */
export function NutritionPanel({ classification }: { classification: Classification }) {
  // Missing parts do not stop the drawing: a null name becomes empty text, a feature "Protein"
  // without a unit reads "Protein ()", and absent features leave the heading alone. Only a
  // feature's first value is shown. The index serves as key, since the rows keep no state of their
  // own.
  return (
    <View style={styles.panel} testID="nutrition-panel">
      <AppText style={styles.heading}>{`${classification.name ?? ''} 100 Gramında `}</AppText>
      {(classification.features ?? []).map((feature, i) => (
        <View key={i} style={styles.row}>
          <AppText style={styles.name}>{`${feature.name ?? ''} (${feature.featureUnit?.symbol ?? ''})`}</AppText>
          <AppText style={styles.value}>{featureValueText(feature.featureValues?.[0]?.value)}</AppText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: CatalogueColors.lightGrey, padding: 8, marginTop: 8, borderRadius: 4 },
  heading: { fontWeight: '700', marginBottom: 4 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 2 },
  name: { fontSize: 14, color: CatalogueColors.grey },
  value: { fontSize: 14, color: '#000000' },
});
