import { createContext, useCallback, useContext, useMemo, useReducer, useRef, type ReactElement, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { usePageFocused } from '@/navigation/usePageFocused';
import { AppColors } from '@/ui/theme/colors';

export interface SheetOptions {
  /** The share of the screen height the sheet takes. */
  heightFraction: number;
  backgroundColor?: string;
  /** Runs once the sheet has closed, however it was closed. */
  onClosed?: () => void;
  testID?: string;
}

export interface DialogOptions {
  onClosed?: () => void;
  testID?: string;
}

interface Overlay {
  id: number;
  kind: 'sheet' | 'dialog';
  render: () => ReactElement;
  sheet?: SheetOptions;
  dialog?: DialogOptions;
}

/**
 * The sheets and dialogs open over one page, bottom first. Like the page stack they open over,
 * only the topmost one is closed by "back".
 */
export interface OverlayStack {
  openSheet(render: () => ReactElement, options: SheetOptions): number;
  openDialog(render: () => ReactElement, options?: DialogOptions): number;
  /** Closes that overlay and every one above it; one already closed is left alone. */
  close(id: number): void;
  /** Closes the topmost overlay; false when none is open. */
  closeTop(): boolean;
  isOpen(id: number): boolean;
}

const OverlayContext = createContext<OverlayStack | null>(null);

export function useOptionalOverlays(): OverlayStack | null {
  return useContext(OverlayContext);
}

export function useOverlays(): OverlayStack {
  const stack = useContext(OverlayContext);
  if (!stack) throw new Error('no overlay host above this element');
  return stack;
}

/** The overlay an element is shown in, so that it can close itself. */
const OwnOverlayContext = createContext<number | null>(null);

export function useOwnOverlay(): number | null {
  return useContext(OwnOverlayContext);
}

function OverlayHostView({ children }: { children: ReactNode }) {
  const overlays = useRef<Overlay[]>([]);
  const nextId = useRef(1);
  const [, rerender] = useReducer((count: number) => count + 1, 0);
  const focused = usePageFocused();
  const { height } = useWindowDimensions();

  const push = useCallback((overlay: Omit<Overlay, 'id'>) => {
    const id = nextId.current;
    nextId.current += 1;
    overlays.current = [...overlays.current, { ...overlay, id }];
    rerender();
    return id;
  }, []);

  const close = useCallback((id: number) => {
    const at = overlays.current.findIndex((overlay) => overlay.id === id);
    if (at < 0) return;
    const closed = overlays.current.slice(at).reverse();
    overlays.current = overlays.current.slice(0, at);
    rerender();
    for (const overlay of closed) (overlay.sheet?.onClosed ?? overlay.dialog?.onClosed)?.();
  }, []);

  const stack = useMemo<OverlayStack>(
    () => ({
      openSheet: (render, options) => push({ kind: 'sheet', render, sheet: options }),
      openDialog: (render, options = {}) => push({ kind: 'dialog', render, dialog: options }),
      close,
      closeTop: () => {
        const top = overlays.current[overlays.current.length - 1];
        if (!top) return false;
        close(top.id);
        return true;
      },
      isOpen: (id) => overlays.current.some((overlay) => overlay.id === id),
    }),
    [push, close],
  );

  // Each overlay is shown inside the one below it, so that the platform stacks them in order.
  const layer = (at: number): ReactNode => {
    const overlay = overlays.current[at];
    if (!overlay) return null;
    const dismiss = () => close(overlay.id);
    const content = <OwnOverlayContext.Provider value={overlay.id}>{overlay.render()}</OwnOverlayContext.Provider>;
    return (
      <Modal
        key={overlay.id}
        visible={focused}
        transparent
        animationType={overlay.kind === 'sheet' ? 'slide' : 'fade'}
        onRequestClose={() => stack.closeTop()}
      >
        {overlay.kind === 'sheet' ? (
          <View style={styles.sheetScrim} testID={overlay.sheet?.testID}>
            <Pressable style={StyleSheet.absoluteFill} onPress={dismiss} testID={`overlay-scrim-${overlay.id}`} />
            <View
              style={[
                styles.sheet,
                { height: height * (overlay.sheet?.heightFraction ?? 0.8) },
                overlay.sheet?.backgroundColor ? { backgroundColor: overlay.sheet.backgroundColor } : null,
              ]}
            >
              {content}
            </View>
          </View>
        ) : (
          <View style={styles.dialogScrim} testID={overlay.dialog?.testID}>
            <Pressable style={StyleSheet.absoluteFill} onPress={dismiss} testID={`overlay-scrim-${overlay.id}`} />
            <View style={styles.dialog} accessibilityRole="alert">
              {content}
            </View>
          </View>
        )}
        {layer(at + 1)}
      </Modal>
    );
  };

  return (
    <OverlayContext.Provider value={stack}>
      {children}
      {layer(0)}
    </OverlayContext.Provider>
  );
}

/** Gives its content a stack of sheets and dialogs, unless one is already given above it. */
export function OverlayHost({ children }: { children: ReactNode }) {
  const above = useContext(OverlayContext);
  if (above) return <>{children}</>;
  return <OverlayHostView>{children}</OverlayHostView>;
}

const styles = StyleSheet.create({
  sheetScrim: { flex: 1, justifyContent: 'flex-end', backgroundColor: AppColors.scrim },
  sheet: { backgroundColor: AppColors.white, borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  dialogScrim: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: AppColors.scrim },
  dialog: { backgroundColor: AppColors.white, borderRadius: 6, padding: 20, elevation: 24 },
});
