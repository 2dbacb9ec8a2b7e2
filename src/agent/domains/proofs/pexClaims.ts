/*
 * What a presentation-exchange answer carries, read with the path evaluation of the framework's
 * own presentation-exchange library: per input descriptor field the claims its paths select, and
 * the claims the credential carries besides them. A W3C credential without selective disclosure
 * is sent whole, so the holder has to see both before sharing.
 */
import { JsonPathUtils } from '@animo-id/pex/dist/main/lib/utils/jsonPathUtils';
import { JSONPath } from '@astronautlabs/jsonpath';
import { CredentialMapper, type OriginalVerifiableCredential } from '@sphereon/ssi-types';

/**
 * One claim as a proof list shows it. `value` is absent when nothing can be shown for it: the
 * path selects nothing, or a structure that is no claim text.
 */
export interface PexClaim {
  name: string;
  value?: string;
}

export interface CandidateClaims {
  /** What the descriptor's fields select, one per selected node, in field order. */
  requested: PexClaim[];
  /** The credential subject's other claims, which the presentation carries too. */
  others: PexClaim[];
}

interface FieldLike {
  path?: string[];
}

export interface ClaimDescriptorLike {
  constraints?: { fields?: (FieldLike | null | undefined)[] };
}

type PathComponent = string | number;

// The subject's claims are named from below the subject; a JWT credential nests it under "vc".
const SUBJECT_PREFIXES: readonly (readonly PathComponent[])[] = [
  ['$', 'vc', 'credentialSubject'],
  ['$', 'credentialSubject'],
  ['$'],
];

const startsWith = (path: readonly PathComponent[], prefix: readonly PathComponent[]) =>
  prefix.every((part, index) => path[index] === part);

/** "address.city", "degrees[0].name"; a path that names nothing below the subject keeps its last part. */
export const claimNameOfPath = (path: readonly PathComponent[]): string => {
  const prefix = SUBJECT_PREFIXES.find(candidate => startsWith(path, candidate)) ?? [];
  const rest = path.slice(prefix.length);
  if (rest.length === 0) {
    return String(path[path.length - 1] ?? '');
  }
  return rest
    .map((part, index) =>
      typeof part === 'number' ? `[${part}]` : index === 0 ? part : `.${part}`,
    )
    .join('');
};

const NAMED_EXPRESSIONS = new Set(['identifier', 'string_literal', 'numeric_literal']);

/** The name of a claim that a path asks for, read from the path alone (no credential at hand). */
export const claimNameOfPathText = (path: string): string => {
  try {
    const components = JSONPath.parse(path) as {
      expression: { type: string; value: PathComponent };
    }[];
    if (
      !components.every(
        (component, index) =>
          (index === 0 && component.expression.type === 'root') ||
          NAMED_EXPRESSIONS.has(component.expression.type),
      )
    ) {
      return path;
    }
    return claimNameOfPath(components.map(component => component.expression.value));
  } catch {
    return path;
  }
};

const isPlain = (value: unknown): value is string | number | boolean =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';

/**
 * The text of a selected value: null is an empty claim, a list of plain values is joined, and any
 * other structure has no text to show.
 */
const claimValue = (value: unknown): string | undefined => {
  if (value === null || value === undefined) {
    return '';
  }
  if (isPlain(value)) {
    return String(value);
  }
  if (Array.isArray(value) && value.every(isPlain)) {
    return value.map(String).join(', ');
  }
  return undefined;
};

/** The form the framework's evaluation reads: a JWT decoded, a JSON-LD credential as it is. */
export const evaluatedForm = (original: unknown): unknown =>
  CredentialMapper.toWrappedVerifiableCredential(original as OriginalVerifiableCredential).decoded;

type PresentationDefinition = Parameters<typeof JsonPathUtils.changeSpecialPathsRecursively>[0];

// The library rewrites "@name" parts before it evaluates; the same is done here.
const evaluatedPaths = (fields: FieldLike[]): string[][] => {
  const copy: PresentationDefinition = {
    id: 'claims',
    input_descriptors: [
      { id: 'claims', constraints: { fields: fields.map(f => ({ path: [...(f.path ?? [])] })) } },
    ],
  };
  JsonPathUtils.changeSpecialPathsRecursively(copy);
  return (copy.input_descriptors[0].constraints.fields ?? []).map(field => field.path);
};

interface Leaf {
  path: PathComponent[];
  value: unknown;
}

/** Every plain value below a node, with its path; an empty structure counts as one empty claim. */
const leavesOf = (path: PathComponent[], value: unknown): Leaf[] => {
  if (typeof value === 'object' && value !== null) {
    const entries: [PathComponent, unknown][] = Array.isArray(value)
      ? value.map((item, index) => [index, item])
      : Object.entries(value);
    if (entries.length > 0) {
      return entries.flatMap(([key, item]) => leavesOf([...path, key], item));
    }
  }
  return [{ path, value }];
};

const isWithin = (path: readonly PathComponent[], node: readonly PathComponent[]) =>
  node.length <= path.length && startsWith(path, node);

/** The claims the fields of one descriptor select in one credential, and the subject's others. */
export const evaluateDescriptorClaims = (
  descriptor: ClaimDescriptorLike,
  credential: unknown,
): CandidateClaims => {
  const fields = (descriptor.constraints?.fields ?? []).filter(
    (field): field is FieldLike => Array.isArray(field?.path) && field.path.length > 0,
  );
  const requested: PexClaim[] = [];
  const selected: PathComponent[][] = [];
  for (const paths of evaluatedPaths(fields)) {
    const nodes = JsonPathUtils.extractInputField(credential, paths);
    if (nodes.length === 0) {
      requested.push({ name: claimNameOfPathText(paths[0]) });
      continue;
    }
    for (const node of nodes) {
      selected.push(node.path);
      requested.push({ name: claimNameOfPath(node.path), value: claimValue(node.value) });
    }
  }
  const subjects = JsonPathUtils.extractInputField(credential, [
    '$.credentialSubject',
    '$.vc.credentialSubject',
  ]);
  const others = subjects
    .flatMap(subject => leavesOf(subject.path, subject.value))
    .filter(leaf => !selected.some(node => isWithin(leaf.path, node)))
    .map(leaf => ({ name: claimNameOfPath(leaf.path), value: claimValue(leaf.value) ?? '' }));
  return { requested, others };
};

/** The claims a descriptor asks for when no credential answers it. */
export const requestedClaimNames = (descriptor: ClaimDescriptorLike): string[] => {
  const names = new Set<string>();
  for (const field of descriptor.constraints?.fields ?? []) {
    for (const path of field?.path ?? []) {
      names.add(claimNameOfPathText(path));
    }
  }
  return [...names];
};
