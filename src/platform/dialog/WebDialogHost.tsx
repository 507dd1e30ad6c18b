// Alerts on the web, where Alert.alert does nothing: each open alert is a modal
// dialog, later ones above earlier ones; only the top one is exposed to
// assistive technology and takes input (react-native-web gives the active modal
// role "dialog" and moves focus into it). No animation, so the role is there at
// once. Escape, and the browser's Back, press the cancel button (or the only button).
import React, { useEffect, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { shadow } from '@/theme/shadow';
import { useTheme } from '@/ui/ApplicationProvider';
import { holdHistoryEntry } from '@/ui/overlayHistory';
import { Text } from '@/ui/Text';

import { closeDialog, openDialogs, subscribeDialogs } from './records';
import type { DialogButton, DialogRecord } from './types';

/**
 * With two or more buttons and none styled cancel this gives undefined: NÃO and SIM without styles
 * leave nothing for Escape to press. The list itself is not empty, since addDialogRecord puts in
 * an OK button when the caller gives none.
 */
function escapeButton(record: DialogRecord): DialogButton | undefined {
  return (
    record.buttons.find((b) => b.style === 'cancel') ??
    (record.buttons.length === 1 ? record.buttons[0] : undefined)
  );
}

function DialogCard({ record, onTop }: { record: DialogRecord; onTop: boolean }) {
  const theme = useTheme();
  const titleId = `dialog-${record.id}-title`;
  const messageId = `dialog-${record.id}-message`;
  const label = record.title || record.message || '';

  const onRequestClose = () => {
    const button = escapeButton(record);
    if (button) closeDialog(record, button);
  };

  // The open dialog is an entry of the browser's history: Back is its Escape. A dialog that
  // must be answered keeps its entry.
  useEffect(() => {
    let release = holdHistoryEntry(onBack);
    function onBack() {
      const button = escapeButton(record);
      if (button) closeDialog(record, button);
      else release = holdHistoryEntry(onBack);
    }
    return () => release();
  }, [record]);

  return (
    <Modal
      visible
      transparent
      animationType="none"
      onRequestClose={onRequestClose}
      role="dialog"
      aria-modal
      aria-label={label}
      aria-describedby={record.message ? messageId : undefined}
      aria-hidden={!onTop}
      accessible
    >
      <View style={styles.backdrop}>
        <View
          style={[styles.card, { backgroundColor: theme['background-basic-color-1'] }]}
          pointerEvents={onTop ? 'auto' : 'none'}
        >
          {record.title ? (
            <Text category="h6" role="heading" nativeID={titleId} style={styles.title}>
              {record.title}
            </Text>
          ) : null}
          {record.message ? (
            <Text category="p1" nativeID={messageId} style={styles.message}>
              {record.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {record.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                role="button"
                aria-label={button.text}
                onPress={() => closeDialog(record, button)}
                style={({ pressed }) => [
                  styles.button,
                  pressed && { backgroundColor: theme['color-basic-transparent-200'] },
                ]}
              >
                <Text
                  category="s2"
                  status={button.style === 'destructive' ? 'danger' : 'primary'}
                  style={button.style === 'cancel' ? styles.cancelText : styles.buttonText}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

export function WebDialogHost() {
  // React compares snapshots by identity. openDialogs returns the same array until the records
  // change; filtering anew on each call would look like a change every time and make React render
  // without end.
  const open = useSyncExternalStore(subscribeDialogs, openDialogs, openDialogs);
  // The list is oldest first, so with three alerts open only index 2 is on top. When it closes,
  // index 1 becomes the last one and takes input again.
  return (
    <>
      {open.map((record, index) => (
        <DialogCard key={record.id} record={record} onTop={index === open.length - 1} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  card: {
    width: '100%',
    maxWidth: 420,
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    ...shadow.dialog,
  },
  title: { marginBottom: 8 },
  message: { marginBottom: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 12, borderRadius: 4, marginLeft: 4 },
  buttonText: { fontWeight: '700' },
  cancelText: { fontWeight: '400' },
});
