import { StyleSheet } from 'react-native';

// Label, caption and the tappable field box shared by Input, Select and RangeDatepicker.
export const fieldStyles = StyleSheet.create({
  label: { fontSize: 12, fontWeight: '800', lineHeight: 16, marginBottom: 4 },
  caption: { fontSize: 12, fontWeight: '400', lineHeight: 16, marginTop: 4 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    borderWidth: 1,
    paddingHorizontal: 8,
  },
  value: { flex: 1, marginHorizontal: 8 },
});
