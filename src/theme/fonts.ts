import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';

export const FONT_FAMILY_REGULAR = 'Montserrat-Regular';
export const FONT_FAMILY_MEDIUM = 'Montserrat-Medium';
export const FONT_FAMILY_SEMI_BOLD = 'Montserrat-SemiBold';

/** The bundled font files under the family names the styles use (weights imported one by one). */
export const FONT_FILES = {
  [FONT_FAMILY_REGULAR]: Montserrat_400Regular,
  [FONT_FAMILY_MEDIUM]: Montserrat_500Medium,
  [FONT_FAMILY_SEMI_BOLD]: Montserrat_600SemiBold,
};
