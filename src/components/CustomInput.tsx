import { TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { getSize, themeColors } from '#/foundation';

import { AppText } from './AppText';
import { Icon } from './Icon';

/** The form field an input is bound to. */
export interface FormField {
  value: string;
  onChange: (value: string) => void;
  onBlur?: () => void;
  error?: string;
}

interface Props {
  /** The bound field: its value, its change handler and its error message. */
  field: FormField;
  /** Placeholder and accessibility label. */
  placeholder?: string;
  /** Shows a phone glyph before the text and a phone keyboard. */
  phone?: boolean;
  /** Extra style of the container, applied last. */
  style?: StyleProp<ViewStyle>;
}

export function CustomInput({ field, placeholder, phone = false, style }: Props) {
  return (
    <View style={style}>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          borderWidth: 1,
          borderColor: themeColors.textColor,
          borderRadius: getSize(8),
          paddingHorizontal: getSize(10),
        }}
      >
        {phone ? (
          <Icon type="Feather" name="phone" size={18} color={themeColors.textColor} />
        ) : null}
        <TextInput
          accessibilityLabel={placeholder}
          placeholder={placeholder}
          value={field.value}
          onChangeText={field.onChange}
          onBlur={field.onBlur}
          keyboardType={phone ? 'phone-pad' : 'default'}
          style={{
            flex: 1,
            paddingVertical: getSize(10),
            marginLeft: phone ? getSize(8) : 0,
            color: themeColors.textColor,
          }}
        />
      </View>
      {field.error ? (
        <AppText variant="xs" color={themeColors.red} style={{ marginTop: getSize(5) }}>
          {field.error}
        </AppText>
      ) : null}
    </View>
  );
}
