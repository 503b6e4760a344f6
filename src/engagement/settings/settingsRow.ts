// The shape every row of the settings list shares: its title at the start, its control at the
// end, at least 56 high.
export const SETTINGS_ROW = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
  minHeight: 56,
  marginHorizontal: 10,
  paddingHorizontal: 16,
} as const;
