/*
 * Registers the proof, question and notification screens under their route names and re-exports
 * them, together with the row builders and types of proofRows, as one module. Only the proof
 * request and the question screen also pass idOfRecordShown as getId, so the identity of those two
 * routes comes from that function.
 */
import { idOfRecordShown, Screens, type RegisteredScreen } from '@/navigation';

import { AttributeValues } from './AttributeValues';
import { CustomValues } from './CustomValues';
import { MultipleAttributeValues } from './MultipleAttributeValues';
import { MultipleAttributeValuesW3C } from './MultipleAttributeValuesW3C';
import { Notifications } from './Notifications';
import { ProofRequestDetailsModal } from './ProofRequestDetailsModal';
import { ProofRequestModal } from './ProofRequestModal';
import { QuestionAnswerScreen } from './QuestionAnswerScreen';

/**
 * Imported first and exported here, because an export-from statement would create no local names
 * for PROOF_SCREENS to use.
 */
export {
  AttributeValues,
  CustomValues,
  MultipleAttributeValues,
  MultipleAttributeValuesW3C,
  Notifications,
  ProofRequestDetailsModal,
  ProofRequestModal,
  QuestionAnswerScreen,
};
export * from './proofRows';

/** The main-stack screens of proofs, questions and notifications. */
export const PROOF_SCREENS: readonly RegisteredScreen[] = [
  { name: Screens.notificationsScreenRoute, component: Notifications },
  { name: Screens.proofRequestRoute, component: ProofRequestModal, getId: idOfRecordShown },
  { name: Screens.attributeValue, component: AttributeValues },
  { name: Screens.modalContentProofShared, component: ProofRequestDetailsModal },
  { name: Screens.customValues, component: CustomValues },
  { name: Screens.multipleAttributesValue, component: MultipleAttributeValues },
  { name: Screens.multipleAttributesValueW3C, component: MultipleAttributeValuesW3C },
  { name: Screens.questionAnswerRoute, component: QuestionAnswerScreen, getId: idOfRecordShown },
];
