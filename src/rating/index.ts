export {
  FALLBACK_MESSAGE,
  RatePromptService,
  type RateDialogChoice,
  type RateDialogState,
} from './RatePromptService';
export { RateDialogHost } from './RateDialogHost';
