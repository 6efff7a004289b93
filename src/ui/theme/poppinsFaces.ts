/** Family names as @expo-google-fonts/poppins registers them: each weight is its own family. */
export const poppinsFaces = {
  regular: 'Poppins_400Regular',
  medium: 'Poppins_500Medium',
  semiBold: 'Poppins_600SemiBold',
  bold: 'Poppins_700Bold',
  extraBold: 'Poppins_800ExtraBold',
  italic: 'Poppins_400Regular_Italic',
} as const;
