import { colors } from '@/theme';

export interface ModalButtonsLayoutInput {
  foundationalView?: boolean;
  hideAccept?: boolean;
  disableAccept?: boolean;
  denyButtonText?: string;
  acceptBtnText?: string;
  appName: string;
  demoAppName: string;
}

export interface ModalButtonsLayout {
  showDeny: boolean;
  showAccept: boolean;
  acceptColour: string;
  demoBottomMargin: boolean;
}

/**
 * Which buttons show and how the accept button is filled. While a proof is being prepared the
 * screens set `hideAccept`, and neither button may be pressed then.
 */
export const modalButtonsLayout = (input: ModalButtonsLayoutInput): ModalButtonsLayout => {
  const hidden = Boolean(input.hideAccept);
  return {
    showDeny: !hidden && !input.foundationalView,
    showAccept: !hidden,
    acceptColour: input.disableAccept && !input.foundationalView ? colors.green13 : colors.green4,
    demoBottomMargin:
      input.appName === input.demoAppName &&
      input.denyButtonText === 'Deny' &&
      input.acceptBtnText === 'Share',
  };
};
