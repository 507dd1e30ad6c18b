// Centred overlay on React Native's Modal (which react-native-web also renders),
// with a pressable backdrop. No measuring of anchors, so it works the same on the web.
import React from 'react';
import {
  Platform,
  Modal as RNModal,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

export interface ModalProps {
  visible: boolean;
  onBackdropPress?: () => void;
  backdropStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

// On the web the fade keeps the closed dialog in the page until its CSS animation
// ends, so a just-picked option would still be found there; close it at once.
const animation = Platform.OS === 'web' ? 'none' : 'fade';

export function Modal({
  visible,
  onBackdropPress,
  backdropStyle,
  style,
  children,
  testID,
}: ModalProps) {
  return (
    <RNModal
      visible={visible}
      transparent
      animationType={animation}
      onRequestClose={onBackdropPress}
      statusBarTranslucent
    >
      <View style={styles.root} pointerEvents="box-none">
        <Pressable
          testID={testID ? `${testID}-backdrop` : 'modal-backdrop'}
          accessible={false}
          style={[StyleSheet.absoluteFill, styles.backdrop, backdropStyle]}
          onPress={onBackdropPress}
        />
        <View
          testID={testID}
          role="dialog"
          aria-modal
          style={[styles.content, style]}
          pointerEvents="box-none"
        >
          {children}
        </View>
      </View>
    </RNModal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  content: { maxWidth: '100%', maxHeight: '100%' },
});
