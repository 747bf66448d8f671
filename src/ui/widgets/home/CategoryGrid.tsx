/*
 * Lays out categories as wrapping picture cards sized from the window width. Each card builds its
 * picture address from the category's uid and takes its caption from the first entry, so the two
 * can be missing independently. A tap reports the position in the given array rather than the
 * category, and the caller has to look it up in that same array.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Child } from '@/model/cms/child';
import { AppThemeData } from '@/ui/theme/appThemeData';
import { AppText } from '@/ui/widgets/common/AppText';
import { CATEGORY_IMAGE_PATH, mediaImageUrl } from '@/ui/widgets/product/mediaImageUrl';
import { ProductPicture } from '@/ui/widgets/product/ProductPicture';
import { opensMealMenu } from '@/ui/widgets/search/categoryLinks';

const COLUMNS = 3;
/**
 * Built once when the module loads and shared by the captions of all cards.
 */
const caption = new AppThemeData().get();

/**
 * The product categories of the CMS navigation, three to a row. It does not scroll by itself; the
 * home page's list around it does. A category that links to the meal menu ("yemek") leaves an
 * empty cell.
 */
export function CategoryGrid({ categories, onTap }: { categories: Child[]; onTap: (index: number) => void }) {
  const { width } = useWindowDimensions();
  // The 16 is the grid's horizontal padding, 8 on each side. A width of 376 gives tiles 120 wide
  // and 132 high, three filling a row exactly.
  const tile = (width - 16) / COLUMNS;
  return (
    <View style={styles.grid}>
      {categories.map((category, index) => {
        const entry = category.entries?.[0];
        // Skipped categories still use up their index, so the indexes passed to onTap keep
        // matching the full array.
        if (opensMealMenu(category)) return <View key={index} testID={`category-empty-${index}`} />;
        return (
          <View key={index} style={{ width: tile, height: tile * 1.1, padding: 4 }}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={entry?.linkName ?? ''}
              onPress={() => onTap(index)}
              style={styles.card}
              testID={`category-${index}`}
            >
              <ProductPicture
                uri={mediaImageUrl(`${CATEGORY_IMAGE_PATH}${category.uid ?? ''}.jpg`)}
                fit="cover"
                contentPosition="top right"
                loaderSize={20}
                style={styles.picture}
                testID={`category-picture-${index}`}
              />
              <View style={styles.caption}>
                <AppText numberOfLines={2} style={[caption, styles.captionText]}>
                  {entry?.linkName ?? ''}
                </AppText>
              </View>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Picture and caption share the card 8 to 2: a 132 high tile less its padding leaves 124, about 99
 * for the picture and 25 for the text.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8 },
  card: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    overflow: 'hidden',
  },
  picture: { flex: 8 },
  caption: { flex: 2, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2 },
  captionText: { textAlign: 'center' },
});
