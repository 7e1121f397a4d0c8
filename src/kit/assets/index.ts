export { ImageConstant, VarnelImageConstant, assetUrl } from './image_constant';
export type { ImageConstantName, ImagePath } from './image_constant';
