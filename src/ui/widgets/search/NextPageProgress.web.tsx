import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { CatalogueColors } from '../product/catalogueColors';

/**
 * The spinner below the last product while the grid's next page loads. The grid keeps it
 * mounted at its end wherever the customer is; a browser runs its animation even there, so it
 * spins only while it is on view.
 */
export function NextPageProgress() {
  const box = useRef<View>(null);
  const [onView, setOnView] = useState(false);
  useEffect(() => {
    const element = box.current as unknown as Element | null;
    if (!element || typeof IntersectionObserver !== 'function') {
      setOnView(true);
      return undefined;
    }
    const observer = new IntersectionObserver((entries) => setOnView(entries.some((entry) => entry.isIntersecting)));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <View ref={box} style={styles.more}>
      <ActivityIndicator animating={onView} hidesWhenStopped={false} color={CatalogueColors.darkBlue} testID="next-page-loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  more: { height: 80, alignItems: 'center', justifyContent: 'center' },
});
