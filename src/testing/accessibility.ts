/*
 * What assistive technology gets from a drawn tree: every control (an element that takes a press)
 * with its role and the name it is read by.
 */
import type { ReactTestInstance } from 'react-test-renderer';

export interface DrawnControl {
  testID?: string;
  role?: string;
  name: string;
}

const textOf = (node: ReactTestInstance | string): string =>
  typeof node === 'string'
    ? node
    : node.children
        .map(child => textOf(child))
        .join(' ')
        .trim();

// A host element that the press machinery answers on, and that a screen reader may reach.
const isControl = (node: ReactTestInstance): boolean =>
  typeof node.type === 'string' &&
  typeof node.props.onClick === 'function' &&
  node.props.accessible !== false &&
  node.props.focusable !== false;

/** The controls under `root`, each with the role and name a screen reader gets. */
export const drawnControls = (root: ReactTestInstance): DrawnControl[] =>
  root
    .findAll(isControl, { deep: true })
    .filter((node, index, all) => all.findIndex(other => other === node) === index)
    .map(node => ({
      testID: node.props.testID,
      role: node.props.accessibilityRole ?? node.props.role,
      name: String(
        node.props.accessibilityLabel ?? node.props['aria-label'] ?? textOf(node),
      ).trim(),
    }));

/** The controls that a screen reader would hear as plain text or as nothing. */
export const unnamedControls = (root: ReactTestInstance): DrawnControl[] =>
  drawnControls(root).filter(control => !control.role || control.name === '');
