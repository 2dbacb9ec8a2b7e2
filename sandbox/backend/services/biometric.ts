/* The biometric service: the migration's face check against the registry, with plain JSON. */
import { Router } from 'express';

import { ServiceContext, requireToken } from '../context';
import { objectBody, refuse, route, sendEnvelope, text } from '../http';
import { faceMatches, findByDocument } from '../registry';
import { scenarioFor } from './foundational';

export const biometricService = (context: ServiceContext): Router => {
  const router = Router();
  router.post(
    '/v1/validate',
    requireToken(context),
    route((req, res) => {
      const request = objectBody(req.body);
      // The document is looked up before the face is compared, so an unknown document answers 404
      // and a wrong face 400.
      const person =
        findByDocument(
          context.state.persons,
          text(request.idType, 'idType'),
          text(request.idNumber, 'idNumber'),
        ) ?? refuse(404, 'No record was found for this document');
      if (!faceMatches(person, request.image, context.state.persons)) {
        refuse(400, 'The face does not match the registry photo');
      }
      // No device id is passed, so an onboarded person with a recorded device gets one of the two
      // DIFF_DEVICE scenarios, with or without backup. Unlike validatePerson, this handler does
      // not itself mark the person onboarded or record a device.
      sendEnvelope(res, 200, 'Person validated', {
        personId: person.personId,
        scenario: scenarioFor(context.state, person, undefined),
      });
    }),
  );
  return router;
};
