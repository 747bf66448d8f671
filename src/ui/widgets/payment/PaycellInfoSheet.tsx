/*
 * Shows an HTML text in a bottom sheet whose visibility follows the html prop: a string opens it
 * and null hides it. The scrim and the system back button call onClose at once, while the close
 * button does so after SHEET_CLOSE_DELAY_MS. A ref to the latest html lets that delayed close
 * check that the same text is still on screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { RenderHTMLConfigProvider, RenderHTMLSource, TRenderEngineProvider } from 'react-native-render-html';

import { htmlRenderersProps } from '@/ui/widgets/product/htmlLinks';

import { PaymentColors } from './paymentColors';
import { SHEET_CLOSE_DELAY_MS } from './PaymentSheet';

/** What the card form's "Paycell Nedir?" link shows. */
export const PAYCELL_DESCRIPTION_HTML = [
  '<h3>Cüzdan</h3>',
  '<p>Paycell ile kredi kartların güvenle saklanır. Paycell Uygulaması üzerinden kartlarını ekleyerek, online ve mağaza içi alışverişlerinde cüzdanını çıkartmadan ödemelerini yapabilirsiniz.</p>',
  '<h4> Detaylı Bilgi</h4>',
  '<ul>',
  '<li>Paycell, kart verilerini PCI-DSS güvenlik sertifikalı bir altyapı ile saklamaktadır.</li>',
  '<li>Kartlı Ödeme Endüstrisi Veri Güvenlik Standardı (PCI DSS), kredi kartının işlenmesi, iletilmesi ve saklanması aşamalarında uyulması gereken mantıksal ve fiziksel bilgi güvenliği kurallarını tanımlamaktadır.</li>',
  '<li>Bu kurallar PCI (Payment Card Industry) adı verilen ve aralarında American Express, MasterCard Worldwide, Visa, Discover Financial Services, JCB International gibi üyeleri bulunan bir konsey tarafından geliştirilmekte ve yayımlanmaktadır.</li>',
  '<li>Bu hizmet Turktell Bilişim Servisleri A.Ş tarafından sunulmaktadır.</li>',
  '</ul>',
  '<p><b>Paycell, cüzdan hizmeti için senden hiçbir ücret talep etmez.</b></p>',
].join('');

interface PaycellInfoSheetProps {
  /** The HTML shown; none hides the sheet. */
  html: string | null;
  /**
   * The caller has to set html to null here; the sheet keeps no visibility state and would
   * otherwise stay open.
   */
  onClose: () => void;
}

/** The card-storage terms or the Paycell description: a close button above a scrolling HTML text. */
export function PaycellInfoSheet({ html, onClose }: PaycellInfoSheetProps) {
  // Sizes are derived from the window and follow its changes: a height of 900 gives the text area
  // 750, and a width of 390 gives the HTML 358.
  const { width, height } = useWindowDimensions();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Updated at every render, so the timer's callback can read the current text; its own html
  // variable would still be the one from the render in which the button was pressed.
  const shown = useRef(html);
  shown.current = html;

  // Cancels a pending close when the component goes away, so onClose is not called on behalf of a
  // sheet that no longer exists.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // Remembers which text the user asked to close. A second press restarts the wait: with 800 ms,
  // presses at 0 and 500 ms close the sheet at 1300 ms.
  const closeLater = () => {
    const closing = html;
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      // If the scrim has closed the sheet meanwhile, the current value is null and onClose is not
      // called twice. If the other text has been opened within the delay, it differs from the
      // remembered one and stays open.
      if (shown.current === closing) onClose();
    }, SHEET_CLOSE_DELAY_MS);
  };

  return (
    <Modal visible={html !== null} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.container}>
        <Pressable style={styles.scrim} onPress={onClose} accessibilityLabel="Kapat" />
        <View style={styles.sheet} testID="paycell-info-sheet">
          <View style={styles.header}>
            <Pressable accessibilityRole="button" accessibilityLabel="Metni kapat" onPress={closeLater} hitSlop={8}>
              <MaterialIcons name="close" size={26} color={PaymentColors.black} />
            </Pressable>
          </View>
          <View style={{ height: height / 1.2 }}>
            <ScrollView contentContainerStyle={styles.content}>
              {html !== null ? (
                <TRenderEngineProvider>
                  <RenderHTMLConfigProvider renderersProps={htmlRenderersProps}>
                    <RenderHTMLSource source={{ html }} contentWidth={width - 32} />
                  </RenderHTMLConfigProvider>
                </TRenderEngineProvider>
              ) : null}
            </ScrollView>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The content's side padding of 16 is tied to the 32 subtracted from the window width for the
 * HTML; change both together or the text no longer fits its column.
 */
const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'flex-end' },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { backgroundColor: PaymentColors.white, borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  header: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
});
