/*
 * Maps asset path strings to images that were required when the module loaded. The bundler
 * resolves require calls at build time and needs literal paths, so a path known only at run time
 * must go through this lookup.
 */
import type { ImageSourcePropType } from 'react-native';

// The bundled artwork by its asset path, as the models and the layout name it.
const IMAGES: Record<string, ImageSourcePropType> = {
  'assets/images/logo/mirelta_vuvad_logo.png': require('../../../assets/images/logo/mirelta_vuvad_logo.png'),
  'assets/images/tokens/mlt_logo.png': require('../../../assets/images/tokens/mlt_logo.png'),
  'assets/images/tokens/mt_logo.png': require('../../../assets/images/tokens/mt_logo.png'),
  'assets/images/tokens/rt_logo.png': require('../../../assets/images/tokens/rt_logo.png'),
  'assets/images/home/golden_cybercity_globe.png': require('../../../assets/images/home/golden_cybercity_globe.png'),
  'assets/images/home/golden_global_cityscape.png': require('../../../assets/images/home/golden_global_cityscape.png'),
};

/**
 * The path must match a key exactly; an unlisted one gives undefined, which callers have to
 * handle.
 */
export function homeImage(path: string): ImageSourcePropType | undefined {
  return IMAGES[path];
}

/**
 * Must stay equal to a key above: the map accepts any string, so a typo would still compile.
 */
export const MIRELTA_LOGO = 'assets/images/logo/mirelta_vuvad_logo.png';
export const MT_LOGO = 'assets/images/tokens/mt_logo.png';
export const CYBERCITY_GLOBE = 'assets/images/home/golden_cybercity_globe.png';
export const GLOBAL_CITYSCAPE = 'assets/images/home/golden_global_cityscape.png';
