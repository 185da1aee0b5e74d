import { Platform, type TextStyle } from 'react-native';

// Addresses and hashes have no spaces; browsers would let them run past their box's edge.
export const breakAnywhere = (
  Platform.OS === 'web' ? { wordBreak: 'break-all' } : null
) as TextStyle | null;
