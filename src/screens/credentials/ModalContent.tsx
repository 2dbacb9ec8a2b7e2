/* What an AnonCreds or Indy offer contains: the header, then its attributes, read-only. */
import React from 'react';

import { HIDE_REVOCATION_FLOWS, REVOCATION_ID } from '@/config/constants';

import { OfferContentFrame, type OfferContentProps } from './OfferContentFrame';
import { RenderAttachmentIcon } from './attributes';

/**
 * Takes id out for the attribute renderer and passes the remaining props on to the frame, which
 * calls the child function with its current show-empty state.
 */
export const ModalContent = ({
  id,
  content,
  ...header
}: OfferContentProps<{ name: string; value?: string }>) => (
  <OfferContentFrame {...header} values={content}>
    {isMissingFieldsShowing =>
      (content ?? []).map((attribute, index) => {
        // Only undefined and the empty string count as empty; a value such as '0' or a single
        // space is shown.
        const isEmpty = attribute.value === undefined || attribute.value === '';
        if (
          (isEmpty && !isMissingFieldsShowing) ||
          (HIDE_REVOCATION_FLOWS && attribute.name === REVOCATION_ID)
        ) {
          return null;
        }
        // The index keeps keys distinct when two attributes share a name.
        return (
          <React.Fragment key={`${attribute.name}-${index}`}>
            {RenderAttachmentIcon(attribute.name, attribute.value, id)}
          </React.Fragment>
        );
      })
    }
  </OfferContentFrame>
);
