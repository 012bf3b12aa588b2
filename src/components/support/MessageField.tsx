import { Controller, type FieldError } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { useState } from 'react';

import { colors, spacing, typeSize } from '@/config/theme';
import { FieldLabel, FieldMessage, fieldBoxStyle, TextField } from '@/components/common/TextField';
import { errorMessage, fieldRules, type FormControl, type FormErrors } from '@/components/form';

import type { TicketForm } from './useNewTicket';

type Props = {
  control: FormControl<TicketForm>;
  errors: FormErrors<TicketForm>;
  label: string;
  placeholder: string;
  maxLength: number;
};

/**
 * The ticket's message: a boxed field of several lines, bound to the form with the rules and
 * messages of the one-line fields, so that a long text can be read back before it is sent.
 */
export function MessageField({ control, errors, label, placeholder, maxLength }: Props) {
  const [isFocused, setFocused] = useState(false);
  const rules = { required: true, maxLength };
  const message = errorMessage(errors.message as FieldError | undefined, rules);
  return (
    <Controller
      control={control}
      name="message"
      rules={fieldRules(rules)}
      render={({ field: { value, onChange, onBlur, ref } }) => (
        <View style={styles.field}>
          <FieldLabel>{label}</FieldLabel>
          <View style={fieldBoxStyle(isFocused, Boolean(message))}>
            <TextField
              isBare
              inputRef={ref}
              value={value}
              onChangeText={onChange}
              onFocus={() => setFocused(true)}
              onBlur={() => {
                setFocused(false);
                onBlur();
              }}
              placeholder={placeholder}
              placeholderTextColor={colors.placeholder}
              accessibilityLabel={label}
              multiline
              numberOfLines={6}
              textAlignVertical="top"
              style={styles.input}
            />
          </View>
          {message ? <FieldMessage>{message}</FieldMessage> : null}
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: spacing.md },
  input: {
    flex: 1,
    minHeight: 140,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    fontSize: typeSize.body,
    color: colors.text,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
