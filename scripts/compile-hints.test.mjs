import assert from 'node:assert/strict';
import { test } from 'node:test';
import { COMPILE_HINT, withCompileHint } from './compile-hints.mjs';

test('the hint is the first line of a module, once however often the step runs', () => {
  const code = 'import{a}from"./chunk-Shared01.js";export const b=a;';
  const once = withCompileHint(code);
  assert.equal(once, COMPILE_HINT + code);
  assert.equal(withCompileHint(once), once);
});
