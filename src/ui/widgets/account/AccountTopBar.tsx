import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/widgets/common/AppText';

import { AccountColors } from './accountColors';
import { AccountLogoBand } from './AccountLogoBand';

interface AccountTopBarProps {
  /** Shown in the middle of the lower part. */
  title?: string;
  /** A back arrow at the left of the lower part. */
  onBack?: () => void;
  /** A close button (an X) at the right of the lower part. */
  onClose?: () => void;
  /** Runs after the logo band has opened the home page. */
  afterLogo?: () => void;
  /** Replaces the title, e.g. the tabs of the registration screen. */
  children?: ReactNode;
}

/** The 110 high bar of the account screens: the logo band above, back, title and close below. */
export function AccountTopBar({ title, onBack, onClose, afterLogo, children }: AccountTopBarProps) {
  return (
    <View style={styles.bar}>
      <AccountLogoBand style={styles.band} afterOpen={afterLogo} />
      <View style={styles.row}>
        <View style={styles.side}>
          {onBack && (
            <Pressable accessibilityRole="button" accessibilityLabel="Geri" onPress={onBack} hitSlop={8}>
              <MaterialIcons name="arrow-back" size={24} color={AccountColors.black} />
            </Pressable>
          )}
        </View>
        <View style={styles.middle}>{children ?? (title ? <AppText style={styles.title}>{title}</AppText> : null)}</View>
        <View style={[styles.side, styles.right]}>
          {onClose && (
            <Pressable accessibilityRole="button" accessibilityLabel="Kapat" onPress={onClose} hitSlop={8}>
              <MaterialIcons name="close" size={24} color={AccountColors.black} />
            </Pressable>
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 110,
    backgroundColor: AccountColors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AccountColors.outline,
  },
  band: { flex: 6 },
  row: { flex: 5, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  side: { width: 40 },
  right: { alignItems: 'flex-end' },
  middle: { flex: 1, alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '600', color: AccountColors.black },
});
