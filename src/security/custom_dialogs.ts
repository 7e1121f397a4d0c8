export { securityCustomDialogs as CustomDialogs } from '../kit/dialogs/custom_dialogs';
