import { StyleSheet } from 'react-native';

import { AppText } from '@/ui/widgets/common/AppText';

/** The heading of a checkout step. */
export function StepTitle({ title }: { title: string }) {
  return <AppText style={styles.title}>{title}</AppText>;
}

const styles = StyleSheet.create({
  // Open Sans ships up to bold here; the heavier weight falls to it.
  title: { fontSize: 14, fontWeight: '800', color: '#000000' },
});
