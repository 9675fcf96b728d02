/*
 * Draws the about box in a portal above the screen from values its caller holds. It keeps no
 * state: a tap on the backdrop and the Close button both end in onDismiss, and the box goes away
 * once the parent turns visible off.
 */
import { StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useDialogActionColor } from '@/shared/theme/contrast';

interface Props {
  visible: boolean;
  /**
   * Settings passes an empty name and version until its package read has answered, so both must be
   * drawable as empty strings.
   */
  appName: string;
  version: string;
  onDismiss: () => void;
}

/** The about box: name, version, legal line and a short description. */
export function AboutDialog({ visible, appName, version, onDismiss }: Props) {
  const { t } = useTranslation();
  // Passed as textColor, this replaces the colour Paper would pick for a text button; the test
  // beside this component holds it to 4.5:1 on the box.
  const actionColor = useDialogActionColor();
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss} testID="about-dialog">
        <Dialog.Title>{appName}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{version}</Text>
          <Text variant="bodySmall" style={styles.legal}>
            {t('your_company')}
          </Text>
          <Text variant="bodyMedium" style={styles.paragraph}>
            {t('app_description')}
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onDismiss} textColor={actionColor}>
            Close
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  legal: { marginTop: 16 },
  paragraph: { marginTop: 24 },
});
