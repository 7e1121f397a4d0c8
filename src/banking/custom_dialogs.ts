export { bankingCustomDialogs as CustomDialogs } from '../kit/dialogs/custom_dialogs';
