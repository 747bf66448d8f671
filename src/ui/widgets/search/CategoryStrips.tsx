import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Child } from '@/model/cms/child';
import { AppText } from '@/ui/widgets/common/AppText';

import { CatalogueColors } from '../product/catalogueColors';
import { opensMealMenu } from './categoryLinks';
import { JumpStrip, type JumpStripHandle } from './JumpStrip';

const caption = (node: Child) => node.entries?.[0]?.linkName ?? '';

/**
 * The two category strips of the search page: the lead strip with the route's nodes and, under
 * it, the children of the selected lead node. `jumpTick` changes with every lead selection, which
 * brings the chip before the selected one to the leading edge. A node that links to the meal menu
 * has no chip (its place stays, so the indexes of the others do not move).
 */
export function CategoryStrips({
  navNodes,
  leadIndex,
  subIndex,
  jumpTick,
  onLeadTap,
  onSubTap,
}: {
  navNodes: readonly Child[];
  leadIndex: number;
  subIndex: number | null;
  jumpTick: number;
  onLeadTap: (index: number) => void;
  onSubTap: (index: number) => void;
}) {
  const lead = useRef<JumpStripHandle>(null);
  useEffect(() => {
    if (jumpTick > 0) lead.current?.jumpTo(Math.max(0, leadIndex - 1));
  }, [jumpTick, leadIndex]);

  const children = navNodes[leadIndex]?.children ?? [];
  return (
    <View style={styles.strips}>
      <JumpStrip
        ref={lead}
        testID="lead-strip"
        count={navNodes.length}
        height={40}
        renderChip={(i) =>
          opensMealMenu(navNodes[i]) ? null : (
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ selected: i === leadIndex }}
              onPress={() => onLeadTap(i)}
              style={styles.leadChip}
            >
              <AppText style={[styles.leadText, i === leadIndex ? styles.leadSelected : styles.leadPlain]}>{caption(navNodes[i])}</AppText>
            </Pressable>
          )
        }
      />
      <View style={styles.divider} />
      <JumpStrip
        key={leadIndex}
        testID="sub-strip"
        count={children.length}
        height={45}
        renderChip={(j) =>
          opensMealMenu(children[j]) ? null : (
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ selected: j === subIndex }}
              onPress={() => onSubTap(j)}
              style={[styles.subChip, j === subIndex ? styles.subSelected : styles.subPlain]}
            >
              <AppText numberOfLines={1} style={[styles.subText, j === subIndex ? styles.subTextSelected : styles.subTextPlain]}>
                {caption(children[j])}
              </AppText>
            </Pressable>
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  strips: { backgroundColor: '#FFFFFF' },
  leadChip: { paddingHorizontal: 12, height: 40, justifyContent: 'center' },
  leadText: { fontSize: 14, textAlign: 'center' },
  leadSelected: { fontWeight: '700', color: CatalogueColors.chipBlue },
  leadPlain: { fontWeight: '400', color: CatalogueColors.nearBlack },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0' },
  subChip: { width: 120, height: 32, marginHorizontal: 4, borderRadius: 16, justifyContent: 'center', paddingHorizontal: 6 },
  subSelected: { backgroundColor: CatalogueColors.selectedChip },
  subPlain: { backgroundColor: CatalogueColors.chip },
  subText: { fontSize: 11, textAlign: 'center' },
  subTextSelected: { fontWeight: '700', color: CatalogueColors.nearBlack },
  subTextPlain: { fontWeight: '500', color: CatalogueColors.darkBlue },
});
