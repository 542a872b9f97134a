/*
 * Keeps a module-level queue of alerts and draws its head as a dialog over the page. showAlert may
 * be called from anywhere, even before AlertHost is mounted: the alert waits in the queue until a
 * host renders it. Changes go through setQueue, which tells the subscribed hosts to look at the
 * head again, and pressing a button removes the alert so that the next one appears.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AlertButton } from './alertTypes';

export type { AlertButton } from './alertTypes';

/**
 * The browser has no system alert that a page can style and test, so alerts
 * are drawn in the page by `AlertHost`, one at a time, in the order shown.
 */
interface ShownAlert {
  id: number;
  title: string;
  message?: string;
  /**
   * Never empty: showAlert puts in a single OK button when given none, since a press is the only
   * way to close the dialog.
   */
  buttons: AlertButton[];
}

/**
 * Replaced by a new array on each change, never altered in place. The alert objects are carried
 * over, so adding one behind the head leaves `queue[0]` the same object and the host need not
 * render again.
 */
let queue: ShownAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setQueue(next: ShownAlert[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  setQueue([
    ...queue,
    { id: nextId++, title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] },
  ]);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function AlertHost() {
  const shown = useSyncExternalStore(subscribe, () => queue[0]);
  if (!shown) return null;
  const press = (button: AlertButton) => {
    // The alert leaves the queue before its handler runs, so an alert shown by the handler lines
    // up behind those already waiting, and a handler that throws still leaves the dialog closed.
    setQueue(queue.filter((alert) => alert.id !== shown.id));
    button.onPress?.();
  };
  return (
    <View style={styles.scrim} testID="alert">
      <View style={styles.dialog} accessibilityRole="alert">
        <Text style={styles.title} testID="alert-title">
          {shown.title}
        </Text>
        {shown.message ? (
          <Text style={styles.message} testID="alert-message">
            {shown.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {shown.buttons.map((button) => (
            <Pressable
              key={button.text}
              onPress={() => press(button)}
              accessibilityRole="button"
              style={styles.button}
            >
              <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  dialog: { width: 280, backgroundColor: '#ffffff', borderRadius: 14, paddingTop: 20, overflow: 'hidden' },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', paddingHorizontal: 16, color: '#000000' },
  message: { fontSize: 13, textAlign: 'center', paddingHorizontal: 16, paddingTop: 6, color: '#000000' },
  buttons: { marginTop: 20, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#c6c6c8' },
  button: {
    paddingVertical: 12,
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#c6c6c8',
  },
  buttonText: { fontSize: 17, color: '#007aff' },
  destructive: { color: '#ff3b30' },
});
