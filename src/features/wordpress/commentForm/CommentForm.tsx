import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text, TextInput, TouchableRipple } from 'react-native-paper';

import { useStore } from '@/lib/store/Store';
import { readableOn } from '@/shared/theme/contrast';
import { useAppTheme } from '@/shared/theme/themeContext';

import { MAX_COMMENT_BYTES, type CommentFormModel } from './CommentFormModel';

const FIELD_RADIUS = 12;
const COMMENT_LINES = 3;
const LINE_HEIGHT = 20;
const ON_BUTTON = '#FFFFFF';
const RIPPLE = 'rgba(255, 255, 255, 0.24)';

/**
 * The fields and the submit button of a comment or reply form. The fields stay
 * editable while a post runs; the button then shows its progress and does nothing.
 */
export function CommentForm({ form, testID }: { form: CommentFormModel; testID: string }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const { name, email, comment, isPosting, refusal } = useStore(form.store);
  // White where it reads on the look's primary colour, else the look's own text colour on it.
  const ink = readableOn(theme.colors.primary, ON_BUTTON, theme.colors.onPrimary);
  return (
    <View style={styles.form} testID={testID}>
      <TextInput
        mode="outlined"
        label={t('name')}
        accessibilityLabel={t('name')}
        value={name}
        onChangeText={form.setName}
        outlineStyle={styles.outline}
        autoComplete="name"
        testID={`${testID}-name`}
      />
      <TextInput
        mode="outlined"
        label={t('email')}
        accessibilityLabel={t('email')}
        value={email}
        onChangeText={form.setEmail}
        outlineStyle={styles.outline}
        autoCapitalize="none"
        autoCorrect={false}
        testID={`${testID}-email`}
      />
      <TextInput
        mode="outlined"
        label={t('comment')}
        accessibilityLabel={t('comment')}
        value={comment}
        onChangeText={form.setComment}
        // A paste of megabytes stops at the field; the form keeps what WordPress takes.
        maxLength={MAX_COMMENT_BYTES}
        outlineStyle={styles.outline}
        multiline
        numberOfLines={COMMENT_LINES}
        contentStyle={styles.comment}
        testID={`${testID}-comment`}
      />
      <TouchableRipple
        onPress={() => form.submit()}
        disabled={isPosting}
        rippleColor={RIPPLE}
        style={[styles.button, { backgroundColor: theme.colors.primary }, isPosting && styles.posting]}
        accessibilityRole="button"
        accessibilityLabel={t('post_comment')}
        accessibilityState={{ disabled: isPosting, busy: isPosting }}
        testID={`${testID}-submit`}
      >
        {isPosting ? (
          <ActivityIndicator color={ink} testID={`${testID}-posting`} />
        ) : (
          <Text style={[styles.label, { color: ink }]}>{t('post_comment')}</Text>
        )}
      </TouchableRipple>
      {refusal !== null && (
        <Text
          style={[styles.refusal, { color: theme.colors.error }]}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          testID={`${testID}-refusal`}
        >
          {refusal}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 10 },
  outline: { borderRadius: FIELD_RADIUS },
  // Three lines in sight, then it scrolls; the space around them is margin, not
  // padding, so that scrolled text never runs under the outline and its label.
  comment: {
    height: COMMENT_LINES * LINE_HEIGHT,
    lineHeight: LINE_HEIGHT,
    paddingTop: 0,
    paddingBottom: 0,
    marginVertical: 15,
  },
  button: { height: 48, borderRadius: 24, marginTop: 6, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  posting: { opacity: 0.7 },
  label: { fontWeight: 'bold', fontSize: 16 },
  refusal: { fontSize: 14, lineHeight: 20 },
});
