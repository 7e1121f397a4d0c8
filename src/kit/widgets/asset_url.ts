export { assetUrl } from '../assets/image_constant';

/** The package's image directory joined with a file name. */
export const imagePath = (file: string): string => `resources/images/${file}`;
