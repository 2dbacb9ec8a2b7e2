/*
 * Pins how the page build rewrites CommonJS `require` calls into ES imports, comparing the whole
 * output text, so import names and order count too.
 */
import { requireCallsToImports } from './viteConfig';

describe('require calls of the app in the page', () => {
  it('become hoisted imports, one per module, with the value React Native gives', () => {
    const out = requireCallsToImports(
      [
        "const A = require('../img/a.png');",
        "const B = require('../img/a.png');",
        "const sdk = () => require('@/agent/sdk');",
        'const anim = require("./done.json");',
      ].join('\n'),
    );
    // Both requires of `a.png` share import 0. The image and the JSON file are read through
    // `.default`, while the `@/agent/sdk` module is given as its whole namespace.
    expect(out).toBe(
      [
        'import * as __ulvoRequired0 from "../img/a.png";',
        'import * as __ulvoRequired1 from "@/agent/sdk";',
        'import * as __ulvoRequired2 from "./done.json";',
        'const A = __ulvoRequired0.default;',
        'const B = __ulvoRequired0.default;',
        'const sdk = () => __ulvoRequired1;',
        'const anim = __ulvoRequired2.default;',
      ].join('\n'),
    );
  });

  it.each([
    ['no require at all', 'const a = 1;'],
    ['a method named require', "jest.requireActual('x'); loader.require('y');"],
    ['a computed name', 'require(name);'],
  ])('leave %s alone', (_case, code) => {
    // Null means nothing was rewritten, as opposed to returning the same text.
    expect(requireCallsToImports(code)).toBeNull();
  });
});
