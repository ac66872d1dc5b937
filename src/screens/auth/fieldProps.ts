import type { TextInputProps } from 'react-native';

/** A field typed as it stands: no automatic capitals or correction, a clear button while editing. */
export const plainEntry = {
  autoCapitalize: 'none',
  autoCorrect: false,
  clearButtonMode: 'while-editing',
} as const satisfies TextInputProps;

export const emailEntry = { ...plainEntry, keyboardType: 'email-address' } as const satisfies TextInputProps;

export const codeEntry = { ...plainEntry, keyboardType: 'number-pad' } as const satisfies TextInputProps;
