import { useTranslation } from 'react-i18next';
import { Dialog, Portal, RadioButton } from 'react-native-paper';

import { TEXT_SIZES } from './textSizes';

interface Props {
  visible: boolean;
  /** The label shown now; the option with this translated label is selected. */
  currentLabel: string;
  onChoose: (label: string, size: number) => void;
  onDismiss: () => void;
}

export function TextSizeDialog({ visible, currentLabel, onChoose, onDismiss }: Props) {
  const { t } = useTranslation();
  const options = TEXT_SIZES.map((option) => ({ ...option, label: t(option.key) }));
  // An empty value selects none, e.g. while the label is still the untranslated start value.
  const selected = options.find((option) => option.label === currentLabel)?.key ?? '';

  const choose = (key: string) => {
    const option = options.find((o) => o.key === key);
    if (option !== undefined) onChoose(option.label, option.size);
  };

  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss} testID="text-size-dialog">
        <Dialog.Title>{t('select_text_size')}</Dialog.Title>
        <Dialog.Content>
          <RadioButton.Group value={selected} onValueChange={choose}>
            {options.map((option) => (
              <RadioButton.Item key={option.key} value={option.key} label={option.label} />
            ))}
          </RadioButton.Group>
        </Dialog.Content>
      </Dialog>
    </Portal>
  );
}
