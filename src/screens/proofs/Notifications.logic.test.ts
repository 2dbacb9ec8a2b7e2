/*
 * Checks the two decisions made for a waiting record: which route a tap opens, and which port a
 * Delete calls. Both depend on the record's `type` alone.
 */
import { deleteNotification, notificationRoute } from './Notifications.logic';

const at = new Date('2027-01-01T10:00:00Z');
/**
 * The id is built from the type, for example `ProofRecord-1`, so the delete test can tell which
 * record reached a port.
 */
const record = (type: string) => ({ id: `${type}-1`, type, connectionId: 'conn-1', createdAt: at });
const connection = { id: 'conn-1', theirLabel: 'Bank' };

// A credential record is itself the params, while proof and question records are wrapped with the
// connection. That connection may still be undefined, and the route opens all the same.
describe('the inbox', () => {
  it.each([
    ['CredentialRecord', connection, 'AcceptCredential', record('CredentialRecord')],
    [
      'ProofRecord',
      connection,
      'ProofRequest',
      { data: record('ProofRecord'), connectionDetail: connection },
    ],
    [
      'ProofRecord',
      undefined,
      'ProofRequest',
      { data: record('ProofRecord'), connectionDetail: undefined },
    ],
    [
      'QuestionAnswerRecord',
      undefined,
      'QuestionAnswerScreen',
      { data: record('QuestionAnswerRecord'), connectionDetail: undefined },
    ],
  ])('routes a tap on a %s (connection loaded: %j)', (type, loaded, route, params) => {
    expect(notificationRoute(record(type), loaded)).toEqual({ route, params });
  });

  it('opens nothing for a record of another type', () => {
    expect(notificationRoute(record('BasicMessageRecord'), connection)).toBeUndefined();
  });

  it.each([
    ['CredentialRecord', 'declineCredentialOffer'],
    ['ProofRecord', 'declineProofRequest'],
    ['QuestionAnswerRecord', 'deleteQuestionAnswerRecord'],
  ])('Delete on a %s calls %s only', async (type, called) => {
    // The three ports log to one list as `name:id`. Comparing the whole list proves that the right
    // port ran once with the right id and that the other two stayed silent.
    const calls: string[] = [];
    const port = (name: string) => async (id: string) => {
      calls.push(`${name}:${id}`);
    };
    await deleteNotification(record(type), {
      declineCredentialOffer: port('declineCredentialOffer'),
      declineProofRequest: port('declineProofRequest'),
      deleteQuestionAnswerRecord: port('deleteQuestionAnswerRecord'),
    });
    expect(calls).toEqual([`${called}:${type}-1`]);
  });
});
