/*
 * Turns a media request into a yes-or-no question and reports the choice through onAnswer. It
 * holds no state: the caller passes the request to ask about, or null to hide the dialog, and must
 * replace it once answered.
 */
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import type { MediaPermissionRequest } from '@/platform/webview/types';
import { useDialogActionColor } from '@/shared/theme/contrast';

import { resourcesText } from './permissionText';

interface Props {
  request: MediaPermissionRequest | null;
  /**
   * Gets true from Allow alone; Deny and dismissing the dialog both give false.
   */
  onAnswer: (granted: boolean) => void;
}

/** Asks whether a page may use the camera or microphone; dismissing denies. */
export function PermissionDialog({ request, onAnswer }: Props) {
  const actionColor = useDialogActionColor();
  return (
    <Portal>
      <Dialog visible={request !== null} onDismiss={() => onAnswer(false)} testID="permission-dialog">
        <Dialog.Title>Permission request</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">
            {request === null ? '' : `${request.origin} wants to use your ${resourcesText(request.resources)}.`}
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => onAnswer(false)} textColor={actionColor}>
            Deny
          </Button>
          <Button onPress={() => onAnswer(true)} textColor={actionColor}>
            Allow
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
