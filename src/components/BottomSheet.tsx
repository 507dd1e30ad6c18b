// Bottom sheet on React Native's Modal: slides up over a dimmed backdrop; its content is
// created on every opening and discarded when it closes, so content that loads data
// loads afresh each time. Closed by the handle, the header's close icon, the backdrop,
// a downward swipe, or the system back button.
import { HeaderShownContext } from '@react-navigation/elements';
import { NavigationContext } from '@react-navigation/native';
import {
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Animated,
  Easing,
  Modal,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { isNullOrEmpty } from '@/core/util';
import { phoneColumnWidth, useTheme } from '@/ui';
import { holdHistoryEntry } from '@/ui/overlayHistory';
import { OverlayHeld } from '@/ui/overlayHold';

import { BottomSheetHeader } from './BottomSheetHeader';
import { nameDialog } from './dialogName';
import { useNativeDriver } from './nativeDriver';
import { defaultModalTopOffset } from './sheetDefaults';

export interface BottomSheetHandle {
  open(): void;
  close(): void;
}

export interface BottomSheetProps {
  ref?: Ref<BottomSheetHandle>;
  title?: string;
  /** Space left free above the opened sheet (0 on Android, 80 on iOS by default). */
  modalTopOffset?: number;
  /** What assistive technology calls the opened sheet when it has no title. */
  accessibilityLabel?: string;
  /** Hide the screen's navigation header while open (default true). */
  changeHeader?: boolean;
  /** The content, or a function given the handle (to close from inside). */
  children?: ReactNode | ((sheet: BottomSheetHandle) => ReactNode);
  style?: StyleProp<ViewStyle>;
  onOpen?: () => void;
  onClose?: () => void;
}

const OPEN_MS = 250;
const CLOSE_MS = 200;
// Decelerating: the sheet is almost in place early in the slide, so its content shows at once.
const openEasing = Easing.out(Easing.cubic);

export function BottomSheet({
  ref,
  title,
  modalTopOffset = defaultModalTopOffset,
  changeHeader = true,
  children,
  style,
  onOpen,
  onClose,
  accessibilityLabel,
}: BottomSheetProps) {
  const theme = useTheme();
  // Outside a navigator (tests, previews) there is no header to switch.
  const navigation = useContext(NavigationContext);
  const { height: windowHeight } = useWindowDimensions();
  const sheetHeight = Math.max(0, windowHeight - modalTopOffset);

  const [visible, setVisible] = useState(false);
  // Open/closed as the handle sees it, ahead of the slide animations.
  const openRef = useRef(false);
  const [offset] = useState(() => new Animated.Value(windowHeight));

  // Whether a navigation header shows above the screen; only a header the sheet hid comes
  // back when it closes (tab screens have none).
  const headerShown = useContext(HeaderShownContext);
  const hidHeader = useRef(false);
  const hideHeader = useCallback(() => {
    hidHeader.current = changeHeader && headerShown && navigation !== undefined;
    if (hidHeader.current) navigation?.setOptions({ headerShown: false });
  }, [changeHeader, headerShown, navigation]);
  const restoreHeader = useCallback(() => {
    if (hidHeader.current) navigation?.setOptions({ headerShown: true });
    hidHeader.current = false;
  }, [navigation]);

  // In the browser the open sheet is an entry of the history: Back closes it.
  const releaseHistory = useRef<(() => void) | undefined>(undefined);
  const closeRef = useRef<() => void>(() => {});
  const open = useCallback(() => {
    if (openRef.current) return;
    openRef.current = true;
    offset.stopAnimation();
    offset.setValue(sheetHeight);
    hideHeader();
    setVisible(true);
    // The entry is added once the sheet is in: a navigation that opened it (a screen closing
    // onto it) has moved through the history by then, and would otherwise take the entry.
    Animated.timing(offset, {
      toValue: 0,
      duration: OPEN_MS,
      easing: openEasing,
      useNativeDriver,
    }).start(() => {
      if (openRef.current && !releaseHistory.current)
        releaseHistory.current = holdHistoryEntry(() => closeRef.current());
    });
    onOpen?.();
  }, [offset, sheetHeight, hideHeader, onOpen]);

  const close = useCallback(() => {
    if (!openRef.current) return;
    openRef.current = false;
    releaseHistory.current?.();
    releaseHistory.current = undefined;
    offset.stopAnimation();
    Animated.timing(offset, { toValue: sheetHeight, duration: CLOSE_MS, useNativeDriver }).start(
      () => {
        // Reopened while sliding down: keep it.
        if (openRef.current) return;
        setVisible(false);
        restoreHeader();
        onClose?.();
      },
    );
  }, [offset, sheetHeight, restoreHeader, onClose]);

  useEffect(() => {
    closeRef.current = close;
  }, [close]);
  // A sheet that goes while open (its screen left) gives its entry back.
  useEffect(
    () => () => {
      releaseHistory.current?.();
    },
    [],
  );
  const handle = useMemo<BottomSheetHandle>(() => ({ open, close }), [open, close]);
  useImperativeHandle(ref, () => handle, [handle]);

  const pan = useMemo(
    () =>
      // The responder calls these during gestures only, never while rendering.
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        // Only clear downward drags; taps and scrolls inside the content stay with it.
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx) * 2,
        onPanResponderMove: (_e, g) => offset.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > Math.min(120, sheetHeight / 3) || g.vy > 1) close();
          else Animated.spring(offset, { toValue: 0, useNativeDriver, bounciness: 0 }).start();
        },
        onPanResponderTerminate: () =>
          Animated.spring(offset, { toValue: 0, useNativeDriver, bounciness: 0 }).start(),
      }),
    [offset, sheetHeight, close],
  );

  const backdropOpacity = offset.interpolate({
    inputRange: [0, Math.max(1, sheetHeight)],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });

  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={close}
    >
      <View style={styles.root}>
        {/* Its screen is not frozen while the sheet is drawn. */}
        <OverlayHeld />
        <Animated.View
          style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: backdropOpacity }]}
        >
          <Pressable
            style={StyleSheet.absoluteFill}
            accessibilityRole="button"
            accessibilityLabel="Fechar painel"
            testID="bottom-sheet-backdrop"
            onPress={close}
          />
        </Animated.View>
        <Animated.View
          {...pan.panHandlers}
          ref={(node: unknown) =>
            nameDialog(node, isNullOrEmpty(title) ? accessibilityLabel : title)
          }
          testID="bottom-sheet"
          style={[
            styles.sheet,
            {
              height: sheetHeight,
              backgroundColor: theme['background-basic-color-2'],
              transform: [{ translateY: offset }],
            },
            style,
          ]}
        >
          {isNullOrEmpty(title) ? null : (
            <BottomSheetHeader title={title as string} onClose={close} />
          )}
          <View style={styles.content}>
            {visible
              ? typeof children === 'function'
                ? // The handle's methods run from the content's events, not while it renders.
                  // eslint-disable-next-line react-hooks/refs
                  children(handle)
                : children
              : null}
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  // Over a desktop window the sheet stays as wide as the app's column.
  sheet: {
    width: '100%',
    maxWidth: phoneColumnWidth,
    alignSelf: 'center',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
    elevation: 12,
  },
  content: { flex: 1 },
});
