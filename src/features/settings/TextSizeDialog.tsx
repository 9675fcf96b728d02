/*
 * Offers the text sizes as a group of radio rows in a dialog. The entries of TEXT_SIZES get their
 * translated labels here, and the row whose label equals the one shown in Settings is marked. A
 * press hands label and size to the parent, which closes the dialog and stores the choice; nothing
 * is kept or saved here.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Dialog, Icon, Portal, Text, TouchableRipple } from 'react-native-paper';

import { useDialogActionColor } from '@/shared/theme/contrast';
import { useAppTheme } from '@/shared/theme/themeContext';

import { TEXT_SIZES } from './textSizes';

interface Props {
  /**
   * The parent owns this flag, so a press on a row does not close the dialog by itself.
   */
  visible: boolean;
  /** The label shown now; the option with this translated label is selected. */
  currentLabel: string;
  /**
   * Gets the translated label for display and the plain number for storage, for example 20 with
   * the label of big_text.
   */
  onChoose: (label: string, size: number) => void;
  /**
   * Runs when the dialog is dismissed without a choice; onChoose is not called then.
   */
  onDismiss: () => void;
}

export function TextSizeDialog({ visible, currentLabel, onChoose, onDismiss }: Props) {
  const { t } = useTranslation();
  // Labels are made on each render, so they follow the current language. The table's order is
  // kept, which puts the default size first.
  const options = TEXT_SIZES.map((option) => ({ ...option, label: t(option.key) }));
  // None is selected while the label is still the untranslated start value.
  const selected = options.find((option) => option.label === currentLabel)?.key;

  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss} testID="text-size-dialog">
        <Dialog.Title>{t('select_text_size')}</Dialog.Title>
        <Dialog.Content>
          <View accessibilityRole="radiogroup" aria-label={t('select_text_size')}>
            {options.map((option) => (
              <SizeOption
                key={option.key}
                label={option.label}
                checked={option.key === selected}
                onPress={() => onChoose(option.label, option.size)}
              />
            ))}
          </View>
        </Dialog.Content>
      </Dialog>
    </Portal>
  );
}

// One control per option: Paper's radio item nests a second radio inside it,
// which the web build draws without its checked state.
function SizeOption({ label, checked, onPress }: { label: string; checked: boolean; onPress: () => void }) {
  const theme = useAppTheme();
  // The marked icon uses the dialog action colour, the same one the dialog buttons elsewhere use;
  // the unmarked one takes the theme's quieter onSurfaceVariant.
  const markColor = useDialogActionColor();
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={label}
    >
      <View style={styles.row}>
        <Text variant="bodyLarge" style={styles.label}>
          {label}
        </Text>
        <Icon
          source={checked ? 'radiobox-marked' : 'radiobox-blank'}
          size={24}
          color={checked ? markColor : theme.colors.onSurfaceVariant}
        />
      </View>
    </TouchableRipple>
  );
}

/**
 * The minimum height of 48 keeps a one-line row easy to hit, and the label's flex pushes the icon
 * to the far edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingVertical: 8, paddingHorizontal: 16, gap: 16 },
  label: { flex: 1 },
});
