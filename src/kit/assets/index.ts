export { ImageConstant, assetUrl } from './image_constant';
