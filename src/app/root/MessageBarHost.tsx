/*
 * Draws the store's current bar as a Snackbar. When the Snackbar asks to be dismissed, hiddenId
 * starts the hide animation, and the effect takes the bar out of the store after GAP_MS.
 */
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { useStore } from '@/lib/store/Store';

import { currentBar, messageBars } from '@/lib/bars/messageBars';

// Time for the hide animation before the next bar slides in.
const GAP_MS = 250;

export function MessageBarHost() {
  const current = useStore(messageBars.store, currentBar);
  // Holding an id instead of a flag lets a bar with another id start visible, with nothing to
  // reset.
  const [hiddenId, setHiddenId] = useState<number | null>(null);

  useEffect(() => {
    if (current === null || hiddenId !== current.id) return;
    const timer = setTimeout(() => messageBars.dismiss(current.id), GAP_MS);
    return () => clearTimeout(timer);
  }, [current, hiddenId]);

  if (current === null) return null;
  return (
    <Snackbar
      key={current.id}
      visible={hiddenId !== current.id}
      onDismiss={() => setHiddenId(current.id)}
      wrapperStyle={styles.wrapper}
      testID="message-bar"
    >
      {current.text}
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  wrapper: { zIndex: 1000 },
});
