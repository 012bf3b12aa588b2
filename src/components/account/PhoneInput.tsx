/*
 * Takes a phone number together with its country and reports a fresh verdict to the parent
 * whenever either changes. The parent owns the text, while the chosen country, the picker's
 * visibility and the focus live in the input. Typing and choosing a country both go through
 * `judgePhone`, so one function alone decides validity and splits the calling code from the
 * national digits. The picker filters the country list by name, country code or calling code.
 */
import { getCountryCallingCode, parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js';
import { useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/components/common/Text';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, radius, spacing, typeSize } from '@/config/theme';
import { Icon } from '@/components/common/Icon';
import { fieldBoxStyle, TextField } from '@/components/common/TextField';

import { COUNTRIES } from './countries';

/**
 * One verdict on one text and country pair. Its fields belong together, so a caller should replace
 * them as a whole and not mix parts of two changes.
 */
export type PhoneChange = {
  /**
   * The text as typed, spaces and signs included, so that it can go straight back in as `value`.
   */
  text: string;
  /** The number judged against the country chosen now, and that country only. */
  isValid: boolean;
  /** Digits only, no plus sign: "52" for Mexico. */
  callingCode: string;
  /** The number within its country, digits only, without the calling code; empty when invalid. */
  nationalNumber: string;
  country: CountryCode;
};

/**
 * Looks up the name for the country button by its code, without searching the list on each render.
 */
const NAMES = new Map<CountryCode, string>(COUNTRIES);

/**
 * Judges `text` as a phone number of `country`. A number written with another country's
 * calling code ("+34 …" while Mexico is chosen) is not a number of this country: sending it
 * with this country's code would text a stranger.
 */
export function judgePhone(text: string, country: CountryCode): PhoneChange {
  // Taken from the chosen country and not from the parsed number, so it is filled in even when the
  // text is empty or invalid. With "55" typed for Mexico the result is `isValid` false,
  // `callingCode` "52" and `nationalNumber` "".
  const callingCode = callingCodeOf(country);
  let isValid = false;
  let nationalNumber = '';
  try {
    // The country is only a default: a text without a plus sign is read as a national number of
    // it, but an international prefix in the text wins. That is why the parsed country is compared
    // again below. A text that cannot be parsed yields undefined and stays invalid.
    const parsed = parsePhoneNumberFromString(text, country);
    if (parsed && parsed.country === country && parsed.isValid()) {
      isValid = true;
      nationalNumber = String(parsed.nationalNumber).replace(/\D/g, '');
    }
  } catch {
    // Anything the library cannot read is not a number we can send an SMS to.
  }
  return { text, isValid, callingCode, nationalNumber, country };
}

export function callingCodeOf(country: CountryCode): string {
  return String(getCountryCallingCode(country));
}

/**
 * Folds case and accents so that a search works without typing them. NFD splits "é" into "e" plus
 * a combining accent, and the replace drops the accent: "México" becomes "mexico" and "España"
 * becomes "espana". The query and the names must both pass through here to be comparable.
 */
function folded(text: string): string {
  const lower = text.toLowerCase();
  try {
    return lower.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
  } catch {
    // Where `normalize` throws, the search still ignores case, but accents then have to match.
    return lower;
  }
}

/**
 * Prepares the query once and returns the test that `filter` runs on each country.
 */
function matches(query: string) {
  // Trimming comes first, so that a plus sign after leading spaces is still found: " +52" becomes
  // "52".
  const wanted = folded(query.trim().replace(/^\+/, ''));
  // An empty query keeps the whole list. A name matches anywhere inside it, a country code only in
  // full, and a calling code from its start: "mx" finds Mexico by code, while "5" finds it because
  // "52" begins with 5.
  return ([code, name]: readonly [CountryCode, string]) =>
    wanted === '' ||
    folded(name).includes(wanted) ||
    code.toLowerCase() === wanted ||
    callingCodeOf(code).startsWith(wanted);
}

type CountryPickerProps = {
  isOpen: boolean;
  onClose: () => void;
  /**
   * The picker does not close itself after a choice; the parent has to lower `isOpen` here.
   */
  onChoose: (country: CountryCode) => void;
};

function CountryPicker({ isOpen, onClose, onChoose }: CountryPickerProps) {
  // The picker stays mounted while its modal is hidden, so this text would survive a closing. Each
  // way out therefore clears it, and the next opening starts with the full list.
  const [query, setQuery] = useState('');
  const shown = useMemo(() => COUNTRIES.filter(matches(query)), [query]);
  // Shared by the close button and the system's request to close, such as Android's back button.
  const close = () => {
    setQuery('');
    onClose();
  };
  return (
    <Modal visible={isOpen} animationType="fade" onRequestClose={close} transparent>
      <View style={styles.backdrop}>
        <SafeAreaView style={styles.sheet} edges={['bottom']}>
          <View style={styles.sheetHeader}>
            <Text preset="titleMedium" accessibilityRole="header" style={styles.sheetTitle}>
              Selecciona tu país
            </Text>
            <Pressable onPress={close} accessibilityRole="button" accessibilityLabel="Cerrar" hitSlop={10}>
              <Icon name="close" size={24} color={colors.textSoft} />
            </Pressable>
          </View>
          <TextField
            isBare
            value={query}
            onChangeText={setQuery}
            placeholder="Buscar país"
            placeholderTextColor={colors.placeholder}
            accessibilityLabel="Buscar país"
            autoCorrect={false}
            style={styles.search}
          />
          <FlatList
            data={shown}
            keyExtractor={([code]) => code}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={20}
            ListEmptyComponent={<Text style={styles.empty}>No se encontró ningún país</Text>}
            renderItem={({ item: [code, name] }) => (
              <Pressable
                onPress={() => {
                  // A choice does not pass through `close`, so the query is cleared here as well.
                  setQuery('');
                  onChoose(code);
                }}
                accessibilityRole="button"
                accessibilityLabel={`${name} +${callingCodeOf(code)}`}
                style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
              >
                <Text style={styles.rowName}>{name}</Text>
                <Text style={styles.rowCode}>+{callingCodeOf(code)}</Text>
              </Pressable>
            )}
          />
        </SafeAreaView>
      </View>
    </Modal>
  );
}

type PhoneInputProps = {
  value: string;
  /** Called on each change of the text and of the country, with the number judged anew. */
  onChangePhone: (change: PhoneChange) => void;
  /**
   * Read only on the first render, as the initial state; changing it later does not move the
   * chosen country.
   */
  defaultCountry?: CountryCode;
  placeholder?: string;
  autoFocus?: boolean;
  onSubmitEditing?: () => void;
};

/** A phone number with its country: a picker of countries beside the number's input. */
export function PhoneInput({
  value,
  onChangePhone,
  defaultCountry = 'MX',
  placeholder = 'Número telefónico',
  autoFocus = false,
  onSubmitEditing,
}: PhoneInputProps) {
  // The parent does not hold the country as a prop; it learns of a new one through
  // `onChangePhone`. Mounting alone reports nothing, so until the first change the parent has no
  // verdict.
  const [country, setCountry] = useState<CountryCode>(defaultCountry);
  const [isPickerOpen, setPickerOpen] = useState(false);
  // Focus is tracked here because the border is drawn by the container around both the country
  // button and the input.
  const [isFocused, setFocused] = useState(false);
  // A country absent from the list is shown by its code.
  const name = NAMES.get(country) ?? country;
  const callingCode = callingCodeOf(country);

  return (
    <View style={[fieldBoxStyle(isFocused), styles.container]}>
      <Pressable
        onPress={() => setPickerOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={`País: ${name} +${callingCode}`}
        style={styles.country}
      >
        <Text style={styles.countryText}>
          {country} +{callingCode}
        </Text>
        <Icon name="chevron-down" size={16} color={colors.icon} />
      </Pressable>
      <TextField
        isBare
        value={value}
        onChangeText={(text) => onChangePhone(judgePhone(text, country))}
        placeholder={placeholder}
        placeholderTextColor={colors.placeholder}
        accessibilityLabel={placeholder}
        keyboardType="phone-pad"
        textContentType="telephoneNumber"
        autoComplete="tel"
        autoFocus={autoFocus}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        returnKeyType="send"
        onSubmitEditing={onSubmitEditing}
        style={styles.number}
      />
      <CountryPicker
        isOpen={isPickerOpen}
        onClose={() => setPickerOpen(false)}
        onChoose={(chosen) => {
          // The new state is visible only from the next render, so `chosen` and not `country` has
          // to be passed to `judgePhone` below. Otherwise the text would be judged against the
          // country just left.
          setCountry(chosen);
          setPickerOpen(false);
          // The verdict and calling code belong to the country: a new one judges the text again.
          onChangePhone(judgePhone(value, chosen));
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { height: 52 },
  country: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    height: '100%',
    borderRightWidth: 1,
    borderRightColor: colors.fieldBorder,
  },
  countryText: { fontSize: typeSize.body, fontWeight: '600' },
  // The container's border shows the focus; no browser ring inside it.
  number: {
    flex: 1,
    height: '100%',
    paddingHorizontal: spacing.md,
    fontSize: typeSize.phone,
    color: colors.text,
    outlineWidth: 0,
  },
  backdrop: { flex: 1, backgroundColor: colors.scrim, justifyContent: 'flex-end' },
  sheet: {
    height: '80%',
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
  },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  sheetTitle: { fontWeight: 'bold' },
  search: {
    borderWidth: 1,
    borderColor: colors.hairline,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: 10,
    fontSize: typeSize.body,
    marginBottom: spacing.sm,
    outlineColor: colors.primary,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  rowPressed: { backgroundColor: colors.rowPressed },
  rowName: { fontSize: typeSize.body },
  rowCode: { fontSize: typeSize.body, color: colors.icon },
  empty: { textAlign: 'center', color: colors.textFaint, marginTop: spacing.lg },
});
