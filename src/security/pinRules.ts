/** Runs that a PIN may not contain anywhere. The downward wraps (0987, 1098) are allowed. */
export const REFUSED_PIN_RUNS: readonly string[] = [
  '0123',
  '1234',
  '2345',
  '3456',
  '4567',
  '5678',
  '6789',
  '7890',
  '9876',
  '8765',
  '7654',
  '6543',
  '5432',
  '4321',
  '3210',
  // Three digits: refuses every PIN that begins or ends with it.
  '210',
];

/** A new PIN: four digits, not one digit four times, and none of the refused runs. */
export const isPinStrong = (pin: string): boolean => {
  if (!/^\d{4}$/.test(pin)) {
    return false;
  }
  if (/^(\d)\1{3}$/.test(pin)) {
    return false;
  }
  return !REFUSED_PIN_RUNS.some(run => pin.includes(run));
};
