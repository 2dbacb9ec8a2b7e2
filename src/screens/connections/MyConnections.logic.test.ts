/*
 * Checks the grid's plain list functions on small hand-made records: which connections are listed,
 * how a phrase is matched against the labels, and how notifications are counted.
 */
import { listedConnections, notificationCount, searchConnections } from './MyConnections.logic';

const connection = (id: string, theirLabel?: string, connectionTypes: string[] = []) => ({
  id,
  theirLabel,
  connectionTypes,
});

describe('the connections grid', () => {
  it('leaves out the mediator and the revocation service, keeps every other connection', () => {
    const records = [
      connection('m', 'Mediator', ['mediator']),
      connection('r', 'Revocation', ['Revocation Credential']),
      connection('f', 'Friend', ['Holder']),
      connection('o', 'Library'),
    ];
    // A record with another type ("Holder") or with none at all stays; only the two hidden types
    // remove one.
    expect(listedConnections(records).map(r => r.id)).toEqual(['f', 'o']);
  });

  // The phrase is not trimmed: "y " matches inside "City Library", while "library " finds nothing
  // because the label ends there. The empty phrase keeps even the record without a label.
  it.each([
    ['LIB', ['City Library']],
    ['library', ['City Library']],
    ['city ', ['City Library']],
    ['y ', ['City Library']],
    ['library ', []],
    ['', ['City Library', 'a friend', undefined]],
    ['zzz', []],
  ])('finds %p in the labels', (phrase, labels) => {
    const records = [connection('1', 'City Library'), connection('2', 'a friend'), connection('3')];
    expect(searchConnections(records, phrase).map(r => r.theirLabel)).toEqual(labels);
  });

  it("counts the wrapper's notifications of the connection", () => {
    // The entry without a connection id counts for nobody, so "a" gets 2 of the 4.
    const notes = [{ connectionId: 'a' }, { connectionId: 'b' }, { connectionId: 'a' }, {}];
    expect(notificationCount(notes, 'a')).toBe(2);
    expect(notificationCount(undefined, 'a')).toBe(0);
  });
});
