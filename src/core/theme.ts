// The app's dark look: gold accents on near-black surfaces, Poppins throughout.
export const colors = {
  gold: '#EAB308',
  brightGold: '#FFD700',
  surface: '#03070C',
  black: '#000000',
  white: '#FFFFFF',
  textMuted: '#9CA3AF',
  danger: '#EF4444',
  success: '#22C55E',
} as const;

export const fonts = {
  regular: 'Poppins_400Regular',
  medium: 'Poppins_500Medium',
  semiBold: 'Poppins_600SemiBold',
  bold: 'Poppins_700Bold',
} as const;

// For a text input whose box draws its own focused border: no second, square outline from
// the browser around the input itself.
export const ownFocusBorder = { outlineStyle: 'solid', outlineWidth: 0 } as const;

// A text input filling what its box leaves beside it: without minWidth a browser input keeps
// its intrinsic width and pushes what stands beside it out of the box.
export const fillingInput = {
  flex: 1,
  minWidth: 0,
  alignSelf: 'stretch',
  color: colors.white,
  fontFamily: fonts.regular,
  padding: 0,
} as const;
